import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

export const SETTINGS_ROUTE_NAME = 'settings';

const SettingsPage = lazyPage(['SettingsBloc'], () => import('./settings-page').then((m) => m.SettingsPage));

/** The settings page, pushed by the home's account button. */
export function settingsRoute(): DefaultPageRoute {
  return new DefaultPageRoute({
    name: SETTINGS_ROUTE_NAME,
    builder: () => (
      <Suspense fallback={null}>
        <SettingsPage />
      </Suspense>
    ),
  });
}
