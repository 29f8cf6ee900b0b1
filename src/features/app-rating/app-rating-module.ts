import type { ServiceContainer } from '@/core/di/service-container';
import { HomeFirstFrameTasks } from '@/features/home/presentation/pages/home-first-frame-tasks';
import { RateGate } from './data/rate-gate';
import { homeRatingPrompt } from './presentation/home-rating-prompt';
import { showRateAppSheet } from './presentation/widgets/show-rate-app-sheet';

export interface AppRatingServices {
  RateGate: RateGate;
}

let removeHomePrompt: (() => void) | null = null;

/**
 * The rating gate, and the home page's rating prompt as a first-frame task. Tasks run in
 * registration order, so this module is registered after the one that opens pending links.
 */
export function registerAppRatingModule(c: ServiceContainer): void {
  c.registerLazySingleton('RateGate', (x) => new RateGate(x.get('PreferenceStore')));
  // A second composition (tests) replaces the task instead of running the prompt twice.
  removeHomePrompt?.();
  removeHomePrompt = HomeFirstFrameTasks.register(
    homeRatingPrompt({
      supportsRating: () => c.get('AppStores').supportsRating,
      gate: () => c.get('RateGate'),
      showSheet: showRateAppSheet,
    }),
  );
}
