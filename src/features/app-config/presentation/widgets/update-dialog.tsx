import type { ReactNode } from 'react';
import { container } from '@/core/di/service-container';
import { DialogRoute } from '@/core/routing/modal-routes';
import { navigatorKey } from '@/core/routing/app-keys';
import { useNavigator, useWillPop } from '@/core/routing/route-hooks';
import { AppDialog, type AppDialogAction } from '@/core/widgets/app-dialog';
import { AppStores } from '../../data/app-stores';
import type { AppConfig } from '../../domain/entities/app-config';
import { UpdateTexts } from './update-texts';
import './update-dialog.css';

/** The change-log lines worth showing: present, non-empty descriptions in server order. */
export function changeLogLines(config: AppConfig | null): string[] {
  if (config === null) return [];
  return config.changeLogs
    .map((log) => log.description)
    .filter((d): d is string => d !== null && d !== '');
}

export interface UpdateDialogViewProps {
  forced: boolean;
  changeLog: readonly string[];
  onUpdate: () => void;
}

/** The dialog itself. A forced one cannot be closed: it refuses back, and has no "later". */
export function UpdateDialogView({ forced, changeLog, onUpdate }: UpdateDialogViewProps): ReactNode {
  const navigator = useNavigator();
  useWillPop(() => !forced);
  const update: AppDialogAction = { label: UpdateTexts.update, onPress: onUpdate, tone: 'primary' };
  const later: AppDialogAction = { label: UpdateTexts.later, onPress: () => navigator.pop() };
  return (
    <AppDialog
      title={forced ? UpdateTexts.forcedTitle : UpdateTexts.optionalTitle}
      body={forced ? UpdateTexts.forcedBody : UpdateTexts.optionalBody}
      actions={forced ? [update] : [later, update]}
    >
      {changeLog.length > 0 && (
        <ul className="update-dialog__changes">
          {changeLog.map((line, index) => (
            <li className="update-dialog__change" key={index}>
              {`• ${line}`}
            </li>
          ))}
        </ul>
      )}
    </AppDialog>
  );
}

/** Opens the site's download page; a bad address or a failed launch is ignored and the dialog stays. */
function openDownloadPage(): void {
  let url: string;
  try {
    url = AppStores.byId('direct').url;
  } catch {
    return;
  }
  void container.get('UrlLauncher').launch(url).catch(() => false);
}

export const UpdateDialog = {
  /** Shows the dialog modally; completes when it closes (a forced one never does). */
  show(forced: boolean): Promise<void> {
    const navigator = navigatorKey.current;
    if (navigator === null) return Promise.resolve();
    const changeLog = changeLogLines(container.get('AppConfigStore').config);
    const route = new DialogRoute<void>({
      name: forced ? 'update_dialog_forced' : 'update_dialog',
      barrierDismissible: !forced,
      builder: () => <UpdateDialogView forced={forced} changeLog={changeLog} onUpdate={openDownloadPage} />,
    });
    return navigator.push(route).then(() => undefined);
  },
} as const;
