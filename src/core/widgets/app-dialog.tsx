import { useId, type ReactNode } from 'react';
import './app-dialog.css';

export interface AppDialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** `primary` is filled, `danger` is red text; plain text buttons otherwise. */
  readonly tone?: 'plain' | 'primary' | 'danger';
}

/**
 * The app's alert dialog: a rounded surface card with a title, a body, optional extra content
 * and its actions at the end side. Show it through a DialogRoute (showAppDialog).
 */
export function AppDialog(props: {
  title: string;
  body: string;
  actions: readonly AppDialogAction[];
  children?: ReactNode;
}): ReactNode {
  const titleId = useId();
  const bodyId = useId();
  return (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={bodyId}>
      <h2 className="app-dialog__title" id={titleId}>
        {props.title}
      </h2>
      <p className="app-dialog__body" id={bodyId}>
        {props.body}
      </p>
      {props.children}
      <div className="app-dialog__actions">
        {props.actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`app-dialog__action app-dialog__action--${action.tone ?? 'plain'}`}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
