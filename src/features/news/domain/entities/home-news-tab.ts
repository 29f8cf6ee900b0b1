import type { NewsTabFilterKey } from './news-tab-filter-key';

/** One tab of the home news row; `uiId` is "tab#" and its position among the valid tabs. */
export interface HomeNewsTab {
  readonly uiId: string;
  /** Trimmed, never blank. */
  readonly title: string;
  readonly filterKey: NewsTabFilterKey;
}

export const HomeNewsTabSkipReason = { blankTitle: 'blankTitle' } as const;
export type HomeNewsTabSkipReason = (typeof HomeNewsTabSkipReason)[keyof typeof HomeNewsTabSkipReason];

export interface SkippedHomeNewsTab {
  readonly reason: HomeNewsTabSkipReason;
}

export interface HomeNewsTabsMapping {
  /** Server order. */
  readonly tabs: readonly HomeNewsTab[];
  readonly skipped: readonly SkippedHomeNewsTab[];
}
