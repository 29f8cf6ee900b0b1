import type { ReactNode } from 'react';

/** The full-width submit button; while submitting it is disabled and shows a ring instead of its text. */
export function SubmitButton(props: { label: string; isSubmitting: boolean; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="login-submit"
      disabled={props.isSubmitting}
      aria-busy={props.isSubmitting || undefined}
      aria-label={props.label}
      onClick={props.onPress}
    >
      {props.isSubmitting ? <span className="login-submit__ring" aria-hidden="true" /> : props.label}
    </button>
  );
}

export function LinkButton(props: { label: string; disabled?: boolean; onPress: () => void }): ReactNode {
  return (
    <button type="button" className="login-link" disabled={props.disabled} onClick={props.onPress}>
      {props.label}
    </button>
  );
}
