/*
 * Models the row as one read-only state with two levels: the status of the tab list, and a
 * separate status for each filter key's headlines. The bloc publishes changed copies instead of
 * editing it. The functions at the end walk from the selected `uiId` to a tab, to its filter key,
 * to a status, and fall back to null or the initial status when a step finds nothing.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { HomeNewsTab } from '../../domain/entities/home-news-tab';
import type { NewsItem } from '../../domain/entities/news-item';
import type { NewsTabFilterKey } from '../../domain/entities/news-tab-filter-key';

export const HomeNewsTabsLoadStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  empty: 'empty',
  failure: 'failure',
} as const;
export type HomeNewsTabsLoadStatus = (typeof HomeNewsTabsLoadStatus)[keyof typeof HomeNewsTabsLoadStatus];

/** The headlines of one filter key. */
export type HomeNewsTabStatus = HomeNewsTabInitial | HomeNewsTabLoading | HomeNewsTabLoaded | HomeNewsTabEmpty | HomeNewsTabFailure;

/**
 * Stands for a key without an entry in `newsByFilter`; it is created on reading and the bloc does
 * not store it.
 */
export interface HomeNewsTabInitial {
  readonly type: 'HomeNewsTabInitial';
}
export interface HomeNewsTabLoading {
  readonly type: 'HomeNewsTabLoading';
}
export interface HomeNewsTabLoaded {
  readonly type: 'HomeNewsTabLoaded';
  /** At most 10. */
  readonly items: readonly NewsItem[];
}
/**
 * Separate from a failure: the load succeeded with no items, and the bloc treats it as cached.
 */
export interface HomeNewsTabEmpty {
  readonly type: 'HomeNewsTabEmpty';
}
export interface HomeNewsTabFailure {
  readonly type: 'HomeNewsTabFailure';
  readonly userMessage: UserMessage;
}

export const homeNewsTabInitial = (): HomeNewsTabInitial => ({ type: 'HomeNewsTabInitial' });
export const homeNewsTabLoading = (): HomeNewsTabLoading => ({ type: 'HomeNewsTabLoading' });
export const homeNewsTabLoaded = (items: readonly NewsItem[]): HomeNewsTabLoaded => ({ type: 'HomeNewsTabLoaded', items });
export const homeNewsTabEmpty = (): HomeNewsTabEmpty => ({ type: 'HomeNewsTabEmpty' });
export const homeNewsTabFailure = (userMessage: UserMessage): HomeNewsTabFailure => ({ type: 'HomeNewsTabFailure', userMessage });

export interface HomeNewsState {
  readonly tabsLoadStatus: HomeNewsTabsLoadStatus;
  readonly resolvedTabs: readonly HomeNewsTab[];
  /**
   * Null until tabs have loaded, and again after a reload starts.
   */
  readonly selectedUiId: string | null;
  /** Keyed by `NewsTabFilterKey.mapKey`: equal filters share one entry. */
  readonly newsByFilter: Readonly<Record<string, HomeNewsTabStatus>>;
  /** Set only with `failure`. */
  readonly tabsError: UserMessage | null;
}

/**
 * The bloc spreads this at each step of loading the tabs, so a field added here is reset by a
 * reload.
 */
export const initialHomeNewsState: HomeNewsState = {
  tabsLoadStatus: HomeNewsTabsLoadStatus.initial,
  resolvedTabs: [],
  selectedUiId: null,
  newsByFilter: {},
  tabsError: null,
};

export function selectedTab(state: HomeNewsState): HomeNewsTab | null {
  if (state.selectedUiId === null) return null;
  return state.resolvedTabs.find((tab) => tab.uiId === state.selectedUiId) ?? null;
}

export function newsStatusOf(state: HomeNewsState, key: NewsTabFilterKey): HomeNewsTabStatus {
  return state.newsByFilter[key.mapKey] ?? homeNewsTabInitial();
}

/**
 * Without a selected tab the answer is the same as for a tab not yet loaded; `tabsLoadStatus`
 * tells the two apart.
 */
export function selectedNewsStatus(state: HomeNewsState): HomeNewsTabStatus {
  const tab = selectedTab(state);
  return tab === null ? homeNewsTabInitial() : newsStatusOf(state, tab.filterKey);
}
