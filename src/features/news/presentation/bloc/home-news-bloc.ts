/*
 * Turns the row's events into states: it loads the tabs, selects the first and loads headlines one
 * filter key at a time. Selecting a tab goes through `ensureLoaded`, which decides from the cached
 * status whether a request is due, while a retry goes straight to `loadNews`. Results are stored
 * per filter key rather than per tab, so tabs with equal filters share them. Handlers interleave
 * at each `await`, so the guards are set before the first one and cleared in `finally`.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { HomeNewsTab } from '../../domain/entities/home-news-tab';
import type { NewsItem } from '../../domain/entities/news-item';
import { type GetHomeNewsUseCase, HOME_NEWS_LIMIT, HOME_NEWS_PAGE } from '../../domain/use-cases/get-home-news-use-case';
import type { GetNewsTabsUseCase } from '../../domain/use-cases/get-news-tabs-use-case';
import type { HomeNewsEvent } from './home-news-event';
import {
  type HomeNewsState,
  HomeNewsTabsLoadStatus,
  type HomeNewsTabStatus,
  homeNewsTabEmpty,
  homeNewsTabFailure,
  homeNewsTabLoaded,
  homeNewsTabLoading,
  initialHomeNewsState,
  newsStatusOf,
  selectedTab,
} from './home-news-state';

/**
 * Left open on purpose of the log format: each use appends a method name and the closing bracket.
 */
const TAG = '[News][HomeNewsBloc';
const PREVIEW_ITEMS = 10;

/**
 * The home news row: tabs once, each tab's headlines the first time it is shown, cached per
 * filter key for the life of the instance. Events run concurrently; the in-flight set keeps
 * one load per key.
 */
export class HomeNewsBloc extends Bloc<HomeNewsEvent, HomeNewsState> {
  /**
   * Map keys of headline loads that have started and not yet finished.
   */
  private readonly inFlight = new Set<string>();
  /**
   * Stays true until the first tab's headlines have settled too, because `loadTabs` awaits them
   * before its `finally`.
   */
  private tabsLoading = false;

  static previewItems(items: readonly NewsItem[]): readonly NewsItem[] {
    return items.length <= PREVIEW_ITEMS ? items : items.slice(0, PREVIEW_ITEMS);
  }

  constructor(
    private readonly getNewsTabs: GetNewsTabsUseCase,
    private readonly getHomeNews: GetHomeNewsUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(initialHomeNewsState);
    this.on('HomeNewsStarted', async (_event, emit) => {
      switch (this.state.tabsLoadStatus) {
        // Only the first start loads the tabs. Once they are loaded, a start merely ensures the
        // selected tab's headlines; while loading, empty or failed it does nothing.
        case HomeNewsTabsLoadStatus.initial:
          if (!this.tabsLoading) await this.loadTabs(emit);
          return;
        case HomeNewsTabsLoadStatus.loaded: {
          const tab = selectedTab(this.state);
          if (tab !== null) await this.ensureLoaded(tab, emit);
          return;
        }
        default:
          return;
      }
    });
    this.on('HomeNewsTabsRetryRequested', async (_event, emit) => {
      if (this.tabsLoading) {
        this.logger.d(`${TAG}._onTabsRetry] ignored reason=tabsLoading`);
        return;
      }
      await this.loadTabs(emit);
    });
    this.on('HomeNewsTabSelected', async (event, emit) => {
      const tab = this.state.resolvedTabs.find((t) => t.uiId === event.uiId);
      if (tab === undefined) return;
      // The selection is published before the load, so the tab switches without waiting for the
      // server; the check avoids a second, equal state.
      if (tab.uiId !== this.state.selectedUiId) emit({ ...this.state, selectedUiId: tab.uiId });
      await this.ensureLoaded(tab, emit);
    });
    this.on('HomeNewsRetryRequested', async (event, emit) => {
      const tab = this.state.resolvedTabs.find((t) => t.uiId === event.uiId);
      if (tab === undefined) return;
      this.logger.i(`${TAG}._onRetry] uiId=${tab.uiId} filterKeyHash=${tab.filterKey.hashCode}`);
      // Skips `ensureLoaded`, which would stop at the failed status. `loadNews` has its own
      // in-flight check, so a double tap still sends one request.
      await this.loadNews(tab, emit);
    });
  }

  private async loadTabs(emit: Emitter<HomeNewsState>): Promise<void> {
    this.tabsLoading = true;
    try {
      // Starts from the initial state, so a reload also clears the old tabs, the selection and the
      // cached headlines.
      emit({ ...initialHomeNewsState, tabsLoadStatus: HomeNewsTabsLoadStatus.loading });
      const result = await this.getNewsTabs.execute();
      // An answer that arrives after the bloc was closed is dropped here; `finally` still resets
      // the flag.
      if (emit.isDone) return;
      if (result.type === 'FailureResult') {
        const failure = result.failure;
        this.logger.e(`${TAG}._loadTabs] status=failure code=${failure.code} status=${failure.statusCode}`);
        emit({
          ...initialHomeNewsState,
          tabsLoadStatus: HomeNewsTabsLoadStatus.failure,
          tabsError: this.messages.map(failure, FailureContext.content),
        });
        return;
      }
      const tabs = result.value;
      this.logger.i(`${TAG}._loadTabs] status=loaded tabCount=${tabs.length}`);
      if (tabs.length === 0) {
        emit({ ...initialHomeNewsState, tabsLoadStatus: HomeNewsTabsLoadStatus.empty });
        return;
      }
      // Must come before the headlines: `withFilter` copies `this.state`, which has to hold the
      // tabs and the selection by then.
      emit({ ...initialHomeNewsState, tabsLoadStatus: HomeNewsTabsLoadStatus.loaded, resolvedTabs: tabs, selectedUiId: tabs[0].uiId });
      await this.ensureLoaded(tabs[0], emit);
    } finally {
      this.tabsLoading = false;
    }
  }

  /**
   * Loads only when the key has no status yet. A loaded or empty key is a cache hit, so a tab
   * without headlines is not asked for again.
   */
  private async ensureLoaded(tab: HomeNewsTab, emit: Emitter<HomeNewsState>): Promise<void> {
    const status = newsStatusOf(this.state, tab.filterKey);
    const where = `${TAG}._ensureLoaded] uiId=${tab.uiId} filterKeyHash=${tab.filterKey.hashCode}`;
    if (status.type === 'HomeNewsTabLoaded' || status.type === 'HomeNewsTabEmpty') {
      this.logger.d(`${where} status=cacheHit`);
      return;
    }
    if (status.type === 'HomeNewsTabLoading' || this.inFlight.has(tab.filterKey.mapKey)) {
      this.logger.d(`${where} status=skipped reason=inFlight`);
      return;
    }
    // A failed tab reloads only through its retry button.
    if (status.type === 'HomeNewsTabFailure') return;
    await this.loadNews(tab, emit);
  }

  private async loadNews(tab: HomeNewsTab, emit: Emitter<HomeNewsState>): Promise<void> {
    const key = tab.filterKey;
    const where = `${TAG}._loadNews] uiId=${tab.uiId} filterKeyHash=${key.hashCode}`;
    if (this.inFlight.has(key.mapKey)) {
      this.logger.d(`${where} status=skipped reason=inFlight`);
      return;
    }
    // No `await` lies between the check above and this line, so two events for one key cannot both
    // pass.
    this.inFlight.add(key.mapKey);
    try {
      this.logger.d(
        `${where} start page=${HOME_NEWS_PAGE} limit=${HOME_NEWS_LIMIT} type=article hasCategories=${key.categories !== ''}` +
          ` categoriesLength=${key.categories.length} hasTag=${key.tag !== ''} tagLength=${key.tag.length}`,
      );
      // Also replaces an earlier failure, so its message disappears while the retry runs.
      this.withFilter(emit, key.mapKey, homeNewsTabLoading());
      const result = await this.getHomeNews.execute(key);
      if (emit.isDone) return;
      result.fold(
        (failure) => {
          this.logger.e(`${where} status=failure code=${failure.code} status=${failure.statusCode}`);
          this.withFilter(emit, key.mapKey, homeNewsTabFailure(this.messages.map(failure, FailureContext.content)));
        },
        (items) => {
          const shown = HomeNewsBloc.previewItems(items);
          // The server may send more than the limit: 12 received items give 10 shown and this
          // warning.
          if (items.length > shown.length) {
            this.logger.w(`${where} requestedLimit=${HOME_NEWS_LIMIT} receivedCount=${items.length} displayedCount=${shown.length}`);
          }
          this.logger.i(`${where} status=loaded count=${shown.length}`);
          this.withFilter(emit, key.mapKey, shown.length === 0 ? homeNewsTabEmpty() : homeNewsTabLoaded(shown));
        },
      );
    } finally {
      // Runs on success, failure, early return and exception alike; a key left behind would block
      // later loads of that filter.
      this.inFlight.delete(key.mapKey);
    }
  }

  private withFilter(emit: Emitter<HomeNewsState>, mapKey: string, status: HomeNewsTabStatus): void {
    // Reads `this.state` when publishing, not a copy from before the request: another tab may have
    // finished or been selected meanwhile, and an old copy would undo that.
    emit({ ...this.state, newsByFilter: { ...this.state.newsByFilter, [mapKey]: status } });
  }
}
