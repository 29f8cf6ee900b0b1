import { useId, type ReactNode } from 'react';
import { showAppDialog } from '../../../../core/routing/modal-routes';
import { useNavigator } from '../../../../core/routing/route-hooks';
import { DevicesTexts } from './devices-texts';

function ConfirmSignOutDialog(): ReactNode {
  const navigator = useNavigator();
  const titleId = useId();
  return (
    <div className="devices-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="devices-dialog__title" id={titleId}>
        {DevicesTexts.confirmTitle}
      </h2>
      <p className="devices-dialog__body">{DevicesTexts.confirmBody}</p>
      <div className="devices-dialog__actions">
        <button type="button" className="devices-dialog__action" onClick={() => navigator.pop(false)}>
          {DevicesTexts.cancel}
        </button>
        <button
          type="button"
          className="devices-dialog__action devices-dialog__action--danger"
          onClick={() => navigator.pop(true)}
        >
          {DevicesTexts.confirm}
        </button>
      </div>
    </div>
  );
}

/** True only when the user chose "خروج"; cancel, the barrier and back all give false. */
export async function confirmSignOut(): Promise<boolean> {
  return (await showAppDialog<boolean>(() => <ConfirmSignOutDialog />, { name: 'confirm_sign_out' })) === true;
}
