/**
 * What the user does on the sign-in screen, as plain objects told apart by `type`; a resend or a
 * restart carries no number or code with it.
 */
export type LoginEvent =
  | { readonly type: 'LoginCodeRequested'; readonly mobile: string }
  | { readonly type: 'LoginResendRequested' }
  | { readonly type: 'LoginCodeSubmitted'; readonly code: string }
  | { readonly type: 'LoginRestarted' };

/** `mobile` is the raw text of the number field. */
export const LoginCodeRequested = (mobile: string): LoginEvent => ({ type: 'LoginCodeRequested', mobile });
export const LoginResendRequested = (): LoginEvent => ({ type: 'LoginResendRequested' });
export const LoginCodeSubmitted = (code: string): LoginEvent => ({ type: 'LoginCodeSubmitted', code });
export const LoginRestarted = (): LoginEvent => ({ type: 'LoginRestarted' });
