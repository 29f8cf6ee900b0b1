import type { ServiceContainer } from '@/core/di/service-container';
import type { SettingsBloc } from './presentation/bloc/settings-bloc';

/**
 * Maps the container key to the type it resolves to.
 */
export interface SettingsServices {
  SettingsBloc: SettingsBloc;
}

/** The settings page's machine; it loads with the page. */
export function registerSettingsModule(c: ServiceContainer): void {
  c.registerOnDemand(['SettingsBloc'], () => import('./settings-services'));
}
