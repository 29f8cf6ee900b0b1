import { useId, type ReactNode } from 'react';
import { container } from '../../../../core/di/injection';
import { DialogRoute } from '../../../../core/routing/modal-routes';
import { navigatorKey } from '../../../../core/routing/app-keys';
import { useNavigator, useWillPop } from '../../../../core/routing/route-hooks';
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
  const titleId = useId();
  const bodyId = useId();
  useWillPop(() => !forced);
  return (
    <div className="update-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={bodyId}>
      <h2 className="update-dialog__title" id={titleId}>
        {forced ? UpdateTexts.forcedTitle : UpdateTexts.optionalTitle}
      </h2>
      <p className="update-dialog__body" id={bodyId}>
        {forced ? UpdateTexts.forcedBody : UpdateTexts.optionalBody}
      </p>
      {changeLog.length > 0 && (
        <ul className="update-dialog__changes">
          {changeLog.map((line, index) => (
            <li className="update-dialog__change" key={index}>
              {`• ${line}`}
            </li>
          ))}
        </ul>
      )}
      <div className="update-dialog__actions">
        {!forced && (
          <button type="button" className="update-dialog__action" onClick={() => navigator.pop()}>
            {UpdateTexts.later}
          </button>
        )}
        <button type="button" className="update-dialog__action update-dialog__action--primary" onClick={onUpdate}>
          {UpdateTexts.update}
        </button>
      </div>
    </div>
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
