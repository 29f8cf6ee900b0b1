import type { ServiceContainer } from '@/core/di/service-container';
import { SettingsBloc } from './presentation/bloc/settings-bloc';

/** The settings page's machine, registered with the page's code. */
export function register(c: ServiceContainer): void {
  c.registerFactory('SettingsBloc', (x) => new SettingsBloc(x.get('LogoutUseCase'), x.get('Logger')));
}
