/*
 * Drives the bloc through its events against a fake repository and checks the published states,
 * the number of requests and some log lines. The fake's calls stay pending until a test resolves
 * them, which lets a test act in the middle of a load. The usual rhythm is to add an event,
 * `settle`, resolve a recorded call, then `settle` again before asserting. `started` runs that
 * sequence up to the first tab's headlines for tests that begin with a loaded row.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, ServerFailure } from '@/core/errors/app-failure';
import { type AppResult, failure } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { NewsItem } from '../../domain/entities/news-item';
import { GetHomeNewsUseCase } from '../../domain/use-cases/get-home-news-use-case';
import { GetNewsTabsUseCase } from '../../domain/use-cases/get-news-tabs-use-case';
import { FakeNewsRepository, newsItems, ok, tab } from '../../test/fake-news-repository';
import { HomeNewsBloc } from './home-news-bloc';
import { homeNewsRetryRequested, homeNewsStarted, homeNewsTabSelected, homeNewsTabsRetryRequested } from './home-news-event';
import { type HomeNewsState, homeNewsTabEmpty, homeNewsTabFailure, homeNewsTabLoaded, homeNewsTabLoading, selectedNewsStatus } from './home-news-state';

const all = tab(0, 'همه', 'all');
const league = tab(1, 'لیگ', '12');
/**
 * Has the same filter string as `all` but its own `uiId`, `tab#2`, so it is a separate tab that
 * must share the cache entry of `tab#0`.
 */
const sameAsAll = tab(2, 'همه دوباره', 'all');
const offline = new NetworkFailure({ message: 'offline' });

/**
 * The bloc gets the real use cases and message mapper; only the repository is faked, so the
 * expected arguments include the limit and page the use case adds.
 */
function build() {
  const repository = new FakeNewsRepository();
  const { logger, output } = createTestLogger();
  const bloc = new HomeNewsBloc(new GetNewsTabsUseCase(repository), new GetHomeNewsUseCase(repository), new FailureMessageMapper(), logger);
  return { bloc, repository, output, rec: recordBloc(bloc) };
}

/** Starts the machine and answers the tabs (and then the first tab's headlines). */
async function started(tabs = [all, league, sameAsAll], first: AppResult<NewsItem[]> = ok(newsItems(1, 3))) {
  const built = build();
  built.bloc.add(homeNewsStarted());
  await settle();
  // The call exists only after the `settle` above, once the handler has run as far as its request.
  built.repository.tabCalls[0].resolve(ok(tabs));
  await settle();
  // Optional because an empty tab list leads to no headline request.
  built.repository.newsCalls[0]?.resolve(first);
  await settle();
  return built;
}

const byFilter = (state: HomeNewsState) => state.newsByFilter;

describe('HomeNewsBloc', () => {
  it('loads the tabs, selects the first and loads its headlines, requesting the fixed page', async () => {
    const { bloc, repository, rec } = await started();
    // Limit 10 and page 1 come from the use case, not from the event.
    expect(repository.newsCalls.map((c) => c.args)).toEqual([[all.filterKey.mapKey, 10, 1]]);
    // Four states: tabs loading, tabs loaded with the first one selected, that tab's headlines
    // loading, headlines loaded. The last three differ only in `newsByFilter`.
    expect(rec.states.map((s) => s.tabsLoadStatus)).toEqual(['loading', 'loaded', 'loaded', 'loaded']);
    expect(rec.states.at(-1)).toEqual({
      tabsLoadStatus: 'loaded',
      resolvedTabs: [all, league, sameAsAll],
      selectedUiId: 'tab#0',
      newsByFilter: { [all.filterKey.mapKey]: homeNewsTabLoaded(newsItems(1, 3)) },
      tabsError: null,
    });
    await bloc.close();
  });

  // Both outcomes end with no tabs, no selection and no headline request; they differ only in the
  // status and in whether an error message is set.
  it.each([
    ['no valid tab hides the row', ok([]), 'empty', null],
    ['a tabs failure carries its content message', failure(new ServerFailure({ statusCode: 500 })), 'failure', FailureTexts.server],
  ])('%s', async (_name, result, status, error) => {
    const { bloc, repository, rec } = build();
    bloc.add(homeNewsStarted());
    await settle();
    repository.tabCalls[0].resolve(result);
    await settle();
    expect(rec.states.at(-1)).toEqual({ tabsLoadStatus: status, resolvedTabs: [], selectedUiId: null, newsByFilter: {}, tabsError: error });
    expect(repository.newsCalls).toHaveLength(0);
    await bloc.close();
  });

  // The selection moves to `tab#2`, yet its headlines are found under the key that `tab#0` filled.
  it('two tabs with equal filter strings share one request and one cached result', async () => {
    const { bloc, repository } = await started();
    bloc.add(homeNewsTabSelected(sameAsAll.uiId));
    await settle();
    expect(repository.newsCalls).toHaveLength(1);
    expect(bloc.state.selectedUiId).toBe('tab#2');
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabLoaded(newsItems(1, 3)));
    await bloc.close();
  });

  // The cache cannot help here, as no headlines have arrived yet; the loading status and the
  // in-flight set hold back the second request.
  it('equal filters selected while the first load is in flight still start one request', async () => {
    const { bloc, repository } = build();
    bloc.add(homeNewsStarted());
    await settle();
    repository.tabCalls[0].resolve(ok([all, league, sameAsAll]));
    await settle();
    // Added without settling in between, so the three selections queue up while the first request
    // is still open.
    bloc.add(homeNewsTabSelected(sameAsAll.uiId));
    bloc.add(homeNewsTabSelected(all.uiId));
    bloc.add(homeNewsTabSelected(sameAsAll.uiId));
    await settle();
    expect(repository.newsCalls).toHaveLength(1);
    repository.newsCalls[0].resolve(ok(newsItems(5, 1)));
    await settle();
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabLoaded(newsItems(5, 1)));
    await bloc.close();
  });

  // Comparing the state count before and after shows that no state was published, and the single
  // cache-hit log line shows that the ensure step still ran.
  it('selecting the selected tab publishes nothing and only re-runs the ensure step', async () => {
    const { bloc, repository, rec, output } = await started();
    const before = rec.states.length;
    output.clear();
    bloc.add(homeNewsTabSelected(all.uiId));
    await settle();
    expect(rec.states).toHaveLength(before);
    expect(repository.newsCalls).toHaveLength(1);
    expect(output.lines.filter((l) => l.includes('[News][HomeNewsBloc._ensureLoaded]') && l.includes('status=cacheHit'))).toHaveLength(1);
    await bloc.close();
  });

  // Call 0 fails for `all` and call 1 answers `league` with an empty list, so each key keeps its
  // own outcome.
  it('a failed tab reloads only on its retry, while other tabs keep working', async () => {
    const { bloc, repository } = await started([all, league], failure(offline));
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabFailure(FailureTexts.network));
    bloc.add(homeNewsTabSelected(league.uiId));
    await settle();
    repository.newsCalls[1].resolve(ok([]));
    await settle();
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabEmpty());
    // Neither coming back to the failed tab nor a repeated start may reload it: the count stays at
    // 2 and the message stays in place.
    bloc.add(homeNewsTabSelected(all.uiId));
    bloc.add(homeNewsStarted());
    await settle();
    expect(repository.newsCalls).toHaveLength(2);
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabFailure(FailureTexts.network));

    bloc.add(homeNewsRetryRequested(all.uiId));
    await settle();
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabLoading());
    // A second retry during the reload must not add a request: the count is 3, one from the first
    // load of each tab and one from the retry.
    bloc.add(homeNewsRetryRequested(all.uiId));
    await settle();
    expect(repository.newsCalls).toHaveLength(3);
    repository.newsCalls[2].resolve(ok(newsItems(9, 2)));
    await settle();
    // The retry replaces only its own entry; the empty result of `league` survives.
    expect(byFilter(bloc.state)).toEqual({
      [all.filterKey.mapKey]: homeNewsTabLoaded(newsItems(9, 2)),
      [league.filterKey.mapKey]: homeNewsTabEmpty(),
    });
    await bloc.close();
  });

  it('a tabs retry while the tabs load is ignored; after a failure it loads again', async () => {
    const { bloc, repository, output } = build();
    bloc.add(homeNewsStarted());
    await settle();
    // The retry is stopped by the `tabsLoading` flag and logged; the repeated start is dropped
    // because the status is already `loading`.
    bloc.add(homeNewsTabsRetryRequested());
    bloc.add(homeNewsStarted());
    await settle();
    expect(repository.tabCalls).toHaveLength(1);
    expect(output.lines.some((l) => l.includes('ignored reason=tabsLoading'))).toBe(true);
    repository.tabCalls[0].resolve(failure(offline));
    await settle();
    expect(bloc.state.tabsLoadStatus).toBe('failure');
    // A start after a failure does nothing; only the retry event leaves the failure status, as the
    // second call below shows.
    bloc.add(homeNewsStarted());
    await settle();
    expect(repository.tabCalls).toHaveLength(1);
    bloc.add(homeNewsTabsRetryRequested());
    await settle();
    expect(repository.tabCalls).toHaveLength(2);
    expect(bloc.state).toMatchObject({ tabsLoadStatus: 'loading', tabsError: null });
    await bloc.close();
  });

  // The limit is only a request to the server: with 12 items received the bloc keeps ids 1 to 10
  // and logs both counts.
  it('shows the first 10 of 12 headlines and logs the cut', async () => {
    const { bloc, output } = await started([all], ok(newsItems(1, 12)));
    expect(selectedNewsStatus(bloc.state)).toEqual(homeNewsTabLoaded(newsItems(1, 10)));
    expect(output.lines.some((l) => l.includes('requestedLimit=10 receivedCount=12 displayedCount=10'))).toBe(true);
    await bloc.close();
  });

  // Selection and retry each look the id up among the resolved tabs, so both events end before a
  // state or a request.
  it('an unknown tab id is ignored', async () => {
    const { bloc, repository, rec } = await started();
    const before = rec.states.length;
    bloc.add(homeNewsTabSelected('tab#9'));
    bloc.add(homeNewsRetryRequested('tab#9'));
    await settle();
    expect(rec.states).toHaveLength(before);
    expect(repository.newsCalls).toHaveLength(1);
    await bloc.close();
  });

  // Closing does not cancel the pending call. Its late answer must add no state after `loading`
  // and must not start a headline request.
  it('a result arriving after the machine closed is dropped', async () => {
    const { bloc, repository, rec } = build();
    bloc.add(homeNewsStarted());
    await settle();
    await bloc.close();
    repository.tabCalls[0].resolve(ok([all]));
    await settle();
    expect(rec.states.map((s) => s.tabsLoadStatus)).toEqual(['loading']);
    expect(repository.newsCalls).toHaveLength(0);
  });

  it('previewItems keeps the first 10 and returns shorter lists as they are', () => {
    const five = newsItems(1, 5);
    // `toBe` checks identity: a list of 10 or fewer comes back as the same array, not a copy.
    expect(HomeNewsBloc.previewItems(five)).toBe(five);
    expect(HomeNewsBloc.previewItems(newsItems(1, 11)).map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
