import { container } from '@/core/di/service-container';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { earlyPage } from '@/core/routing/early-page';

export const SETTINGS_ROUTE_NAME = 'settings';

const settingsPage = earlyPage(
  () => Promise.all([container.preload('SettingsBloc'), import('./settings-page')]).then(([, m]) => m.SettingsPage),
  () => null,
);

/** Fetches the page's code ahead of a tap on the account button. */
export const preloadSettingsPage = settingsPage.preload;

/** The settings page, pushed by the home's account button. */
export function settingsRoute(): DefaultPageRoute {
  return new DefaultPageRoute({ name: SETTINGS_ROUTE_NAME, builder: () => <settingsPage.Page /> });
}
