import { AppLogPrinter } from '../logging/app-log-printer';
import { Logger } from '../logging/app-logger';
import type { PreferenceStore } from '../platform/preference-store';
import { Container } from './container';

/**
 * The composition root: every service, repository, use case and state machine of the app,
 * filled in one pass. Registration order follows the dependency order of the app; sections
 * are grouped by area so each area's wiring reads at a glance.
 */
export interface ServiceMap {
  PreferenceStore: PreferenceStore;
  Logger: Logger;
  // ── area registrations below (keep each area in its own block) ──
}

/** Machines that take one argument when they are requested. */
export interface ParamServiceMap {
  // e.g. DeviceLimitBloc: (tempToken: string) => DeviceLimitBloc;
}

export type AppContainer = Container<ServiceMap, ParamServiceMap>;

/** The one process-wide container. Nothing reads it at import time. */
export const container: AppContainer = new Container<ServiceMap, ParamServiceMap>();

export interface DependencyOverrides {
  preferenceStore: PreferenceStore;
  logger?: Logger;
}

/** Fills the container. Tests call it with their own store; start-up passes the loaded one. */
export async function configureDependencies(
  overrides: DependencyOverrides,
  target: AppContainer = container,
): Promise<AppContainer> {
  const c = target;
  // Pre-resolved.
  c.registerInstance('PreferenceStore', overrides.preferenceStore);

  // Module-provided services.
  c.registerLazySingleton('Logger', () => overrides.logger ?? new Logger(new AppLogPrinter()));

  return c;
}
