import type { HomeFirstFrameTask } from '@/features/home/presentation/pages/home-first-frame-tasks';
import type { RateGate } from '../data/rate-gate';

export interface HomeRatingPromptDeps {
  /** False in builds whose store takes no ratings ("direct"): the gate is then not asked at all. */
  supportsRating(): boolean;
  gate(): Pick<RateGate, 'maybePromptOnHome'>;
  /** Opens the rating sheet; resolves when it closes. */
  showSheet(): Promise<void>;
}

/**
 * The home page's own rating prompt, run after its first frame. A yes from the gate already
 * counts as a prompt, so a page covered by then shows nothing and waits for the next chance.
 */
export function homeRatingPrompt(deps: HomeRatingPromptDeps): HomeFirstFrameTask {
  return async (context) => {
    if (!context.isMounted()) return;
    if (!deps.supportsRating()) return;
    if (!(await deps.gate().maybePromptOnHome())) return;
    if (!context.isMounted() || !context.isCurrentRoute()) return;
    await deps.showSheet();
  };
}
