/*
 * Asks whether to sign out and reduces the dialog's result to a plain boolean.
 */
import type { ReactNode } from 'react';
import { showAppDialog } from '@/core/routing/modal-routes';
import { useNavigator } from '@/core/routing/route-hooks';
import { AppDialog } from '@/core/widgets/app-dialog';
import { SettingsTexts } from './settings-texts';

/**
 * Each button pops the dialog with its answer, and that value is what confirmLogout awaits.
 */
function ConfirmLogoutDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <AppDialog
      title={SettingsTexts.confirmTitle}
      body={SettingsTexts.confirmBody}
      actions={[
        { label: SettingsTexts.cancel, onPress: () => navigator.pop(false) },
        { label: SettingsTexts.confirm, onPress: () => navigator.pop(true), tone: 'danger' },
      ]}
    />
  );
}

/** True only for "خروج"; cancel, the barrier and back all count as no. */
export async function confirmLogout(): Promise<boolean> {
  // The strict comparison turns a dismissal without a value into false.
  return (await showAppDialog<boolean>(() => <ConfirmLogoutDialog />, { name: 'confirm_logout' })) === true;
}
