/**
 * Defines what the home news row can be told, as plain objects told apart by `type`, with a small
 * factory for each. `HomeNewsBloc` registers its handlers under the same strings, so the two must
 * match.
 */
export type HomeNewsEvent = HomeNewsStarted | HomeNewsTabSelected | HomeNewsRetryRequested | HomeNewsTabsRetryRequested;

export interface HomeNewsStarted {
  readonly type: 'HomeNewsStarted';
}

export interface HomeNewsTabSelected {
  readonly type: 'HomeNewsTabSelected';
  /**
   * The tab's own id rather than its filter, since two tabs may have equal filters.
   */
  readonly uiId: string;
}

export interface HomeNewsRetryRequested {
  readonly type: 'HomeNewsRetryRequested';
  readonly uiId: string;
}

export interface HomeNewsTabsRetryRequested {
  readonly type: 'HomeNewsTabsRetryRequested';
}

export const homeNewsStarted = (): HomeNewsStarted => ({ type: 'HomeNewsStarted' });
export const homeNewsTabSelected = (uiId: string): HomeNewsTabSelected => ({ type: 'HomeNewsTabSelected', uiId });
export const homeNewsRetryRequested = (uiId: string): HomeNewsRetryRequested => ({ type: 'HomeNewsRetryRequested', uiId });
export const homeNewsTabsRetryRequested = (): HomeNewsTabsRetryRequested => ({ type: 'HomeNewsTabsRetryRequested' });
