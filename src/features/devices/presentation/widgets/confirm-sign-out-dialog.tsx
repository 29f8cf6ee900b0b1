/*
 * Asks the user to confirm a sign-out and gives the answer as a boolean. The buttons pop the
 * dialog with true or false, and the caller awaits that result.
 */
import type { ReactNode } from 'react';
import { showAppDialog } from '@/core/routing/modal-routes';
import { useNavigator } from '@/core/routing/route-hooks';
import { AppDialog } from '@/core/widgets/app-dialog';
import { DevicesTexts } from './devices-texts';

function ConfirmSignOutDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <AppDialog
      title={DevicesTexts.confirmTitle}
      body={DevicesTexts.confirmBody}
      actions={[
        { label: DevicesTexts.cancel, onPress: () => navigator.pop(false) },
        { label: DevicesTexts.confirm, onPress: () => navigator.pop(true), tone: 'danger' },
      ]}
    />
  );
}

/** True only when the user chose "خروج"; cancel, the barrier and back all give false. */
export async function confirmSignOut(): Promise<boolean> {
  // The strict comparison turns a dialog closed without a result into false, so no caller has to
  // handle undefined.
  return (await showAppDialog<boolean>(() => <ConfirmSignOutDialog />, { name: 'confirm_sign_out' })) === true;
}
