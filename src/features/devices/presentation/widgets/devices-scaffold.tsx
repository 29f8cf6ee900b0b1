/*
 * Supplies the frame and the loading indicator that both device screens use, and imports the
 * styles their class names rely on.
 */
import { mdiArrowRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/routing/route-hooks';
import { dr } from '@/core/theme/design-units';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { Icon } from '@/core/widgets/icon';
import { DevicesTexts } from './devices-texts';
import '@/core/widgets/page-chrome.css';
import './devices.css';

/** The page frame shared by both device screens: an app bar with back and the title. */
export function DevicesScaffold(props: { children: ReactNode }): ReactNode {
  // Back goes through maybePop with no result, unlike the device-limit page closing itself with
  // true after a device was ended.
  const navigator = useNavigator();
  return (
    <div className="devices-page">
      <header className="page-app-bar devices-app-bar">
        <button
          type="button"
          className="page-app-bar__button"
          aria-label={DevicesTexts.back}
          onClick={() => void navigator.maybePop()}
        >
          <Icon path={mdiArrowRight} size={dr(24)} />
        </button>
        <h1 className="devices-app-bar__title">{DevicesTexts.appBarTitle}</h1>
      </header>
      <main className="devices-page__body">{props.children}</main>
    </div>
  );
}

/**
 * Used inside the scaffold while a list loads. The label gives the ring its accessible name, by
 * which tests find it.
 */
export function CenteredProgress(): ReactNode {
  return (
    <div className="devices-center">
      <CircularProgressIndicator label={DevicesTexts.loading} />
    </div>
  );
}
