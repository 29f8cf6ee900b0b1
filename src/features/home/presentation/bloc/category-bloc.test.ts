/*
 * Exercises the category bloc against a fake repository whose page calls stay pending until a test
 * resolves them. That control over timing lets the tests answer late, out of order or with a
 * failure, and then compare the recorded states, the requested pages and the log lines. The usual
 * rhythm is to add an event, settle so that the handler reaches the repository, resolve the call,
 * and settle again so that the outcome becomes a state. Skipping the first settle would index a
 * call that has not been made yet.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { ContentPage } from '../../domain/entities/content-page';
import { GetContentsByCategoryUseCase } from '../../domain/use-cases/get-contents-by-category-use-case';
import { fail, FakeHomeRepository, items, networkFailure, ok } from '../../test/fake-home-repository';
import { Prefetch } from '@/core/util/prefetch';
import { CategoryBloc } from './category-bloc';
import { categoryFirstPagePrefetch } from './category-first-page';
import { categoryLoadMore, categoryRequested } from './category-event';
import { type CategoryLoaded, categoryFailure, categoryLoaded, categoryLoading, hasReachedEnd } from './category-state';

/**
 * Passes no prefetch, so the bloc falls back to the shared appPrefetch; the prefetch test builds
 * its own bloc with a private one instead.
 */
function build() {
  const repository = new FakeHomeRepository();
  const { logger, output } = createTestLogger();
  const bloc = new CategoryBloc(new GetContentsByCategoryUseCase(repository), new FailureMessageMapper(), logger);
  return { bloc, repository, output };
}

/**
 * A server with `total` items in pages of `size` (its reported total may differ from what
 * it really delivers), answering each request at once.
 */
function serve(repository: FakeHomeRepository, delivered: number, size: number, reportedTotal = delivered) {
  // Indexes already resolved. The repository's call list keeps growing and is walked from the
  // start in every round, so this set survives between flushes.
  const answered = new Set<number>();
  return async () => {
    // One answer can lead to another request, so a single pass is not enough: each round settles
    // first and then answers whatever has turned up since. The later rounds also give the last
    // answer time to become a state.
    for (let round = 0; round < 10; round++) {
      await settle(1);
      repository.pageCalls.forEach((call, index) => {
        if (answered.has(index)) return;
        answered.add(index);
        const page = call.args[1] as number;
        const from = (page - 1) * size;
        // With 25 delivered in pages of 10, page 3 starts at offset 20 and gets min(10, 5) = 5
        // items, numbered from 21. Page 4 starts at 30, where 25 - 30 is negative, so the lower
        // bound of 0 makes it an empty page.
        const count = Math.max(0, Math.min(size, delivered - from));
        const result: ContentPage = { items: items(from + 1, count), totalCount: reportedTotal, page };
        call.resolve(ok(result));
      });
    }
  };
}

/**
 * The second argument of a page call is the page number; the first is the descriptor.
 */
const requestedPages = (repository: FakeHomeRepository) => repository.pageCalls.map((c) => c.args[1]);

/** Scrolls to the end until the page count stops growing. */
async function scrollToEnd(bloc: CategoryBloc, flush: () => Promise<void>, times = 6) {
  // The number of rounds is fixed, not driven by the state. The longest table case needs two
  // load-more events, so the default of six leaves surplus ones that must request nothing.
  for (let i = 0; i < times; i++) {
    bloc.add(categoryLoadMore());
    await flush();
  }
}

describe('CategoryBloc', () => {
  // The empty category ends in a loaded state with no items and a total of 0, not in a state of
  // its own.
  it.each([
    ['a first page', ok({ items: items(1, 10), totalCount: 25, page: 1 }), categoryLoaded(items(1, 10), 25, 1, false)],
    ['an empty category', ok({ items: [], totalCount: 0, page: 1 }), categoryLoaded([], 0, 1, false)],
    ['a failure', fail(networkFailure), categoryFailure(FailureTexts.network)],
  ])('loads %s', async (_name, result, last) => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(categoryRequested('top-goals'));
    await settle();
    expect(repository.pageCalls[0].args).toEqual(['top-goals', 1]);
    repository.pageCalls[0].resolve(result);
    await settle();
    // The whole list is compared, so an extra or repeated state in between would fail the test
    // too.
    expect(rec.states).toEqual([categoryLoading(), last]);
    await bloc.close();
  });

  // Columns after the name: items delivered, page size, reported total, expected pages, expected
  // item count. In the second case the server holds 30 items but reports 10, so the first page
  // already meets the total and the other 20 are not asked for.
  it.each<[string, number, number, number, number[], number]>([
    ['25 in pages of 10', 25, 10, 25, [1, 2, 3], 25],
    ['a missing total (the first page count)', 30, 10, 10, [1], 10],
    ['an empty category', 0, 10, 0, [1], 0],
    ['exactly two pages', 20, 10, 20, [1, 2], 20],
  ])('scrolling to the end of %s (%i delivered, pages of %i, total %i) requests pages %j', async (_name, delivered, size, total, pages, finalCount) => {
    const { bloc, repository } = build();
    const flush = serve(repository, delivered, size, total);
    bloc.add(categoryRequested('c'));
    await flush();
    await scrollToEnd(bloc, flush);
    expect(requestedPages(repository)).toEqual(pages);
    const state = bloc.state as CategoryLoaded;
    // Comparing the ids from 1 upwards catches pages joined in the wrong order, repeated or
    // skipped, which a bare count would miss.
    expect(state.items.map((i) => i.id)).toEqual(Array.from({ length: finalCount }, (_, i) => i + 1));
    expect(hasReachedEnd(state)).toBe(true);
    await bloc.close();
  });

  it('keeps asking for the next page when the server reports more than it delivers', async () => {
    const { bloc, repository } = build();
    const flush = serve(repository, 12, 10, 50);
    bloc.add(categoryRequested('c'));
    await flush();
    await scrollToEnd(bloc, flush, 4);
    // Page 1 brings 10 items, page 2 the last 2, and pages 3 to 5 nothing. As 12 stays below the
    // reported 50, each of the four load-more events asks for a further page: an empty page is not
    // taken as the end.
    expect(requestedPages(repository)).toEqual([1, 2, 3, 4, 5]);
    expect(bloc.state).toMatchObject({ page: 5, isLoadingMore: false });
    expect((bloc.state as CategoryLoaded).items).toHaveLength(12);
    await bloc.close();
  });

  it('runs one request for a fling of load-more events', async () => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(categoryRequested('c'));
    await settle();
    repository.pageCalls[0].resolve(ok({ items: items(1, 10), totalCount: 25, page: 1 }));
    await settle();
    // The events are added without settling in between, so the first is still waiting for page 2
    // when the others come and the droppable handler discards them.
    for (let i = 0; i < 20; i++) bloc.add(categoryLoadMore());
    await settle();
    expect(requestedPages(repository)).toEqual([1, 2]);
    repository.pageCalls[1].resolve(ok({ items: items(11, 10), totalCount: 25, page: 2 }));
    await settle();
    // Exactly one state with the loading flag appears between the two pages, and the second page
    // is appended to the first: 10 + 10 = 20 items.
    expect(rec.states).toEqual([
      categoryLoading(),
      categoryLoaded(items(1, 10), 25, 1, false),
      categoryLoaded(items(1, 10), 25, 1, true),
      categoryLoaded(items(1, 20), 25, 2, false),
    ]);
    await bloc.close();
  });

  it('a failed load-more restores the grid without a message and retries the same page', async () => {
    const { bloc, repository, output } = build();
    const rec = recordBloc(bloc);
    bloc.add(categoryRequested('c'));
    await settle();
    repository.pageCalls[0].resolve(ok({ items: items(1, 10), totalCount: 25, page: 1 }));
    await settle();
    bloc.add(categoryLoadMore());
    await settle();
    repository.pageCalls[1].resolve(fail(networkFailure));
    await settle();
    expect(rec.states.slice(-2)).toEqual([categoryLoaded(items(1, 10), 25, 1, true), categoryLoaded(items(1, 10), 25, 1, false)]);
    // The failure leaves no trace in the state, so the log is where it can be seen.
    expect(output.records.find((r) => r.level === 'error')?.message).toBe(
      '[Category][CategoryBloc._onLoadMore] descriptor=c page=2 failed code=null',
    );
    bloc.add(categoryLoadMore());
    await settle();
    // The failed attempt left the state's page at 1, so the next page is computed as 2 once more.
    expect(requestedPages(repository)).toEqual([1, 2, 2]);
    await bloc.close();
  });

  // In both cases the bloc is not in the loaded state, which is what the load-more handler checks
  // before it asks for anything.
  it.each([
    ['before the first page', false],
    ['while the first load failed', true],
  ])('ignores load-more %s', async (_name, failFirst) => {
    const { bloc, repository } = build();
    bloc.add(categoryRequested('c'));
    await settle();
    if (failFirst) {
      repository.pageCalls[0].resolve(fail(networkFailure));
      await settle();
    }
    bloc.add(categoryLoadMore());
    await settle();
    expect(requestedPages(repository)).toEqual([1]);
    await bloc.close();
  });

  it('a new request drops a load-more still in flight instead of grafting its page', async () => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(categoryRequested('c'));
    await settle();
    repository.pageCalls[0].resolve(ok({ items: items(1, 10), totalCount: 25, page: 1 }));
    await settle();
    bloc.add(categoryLoadMore());
    await settle();
    bloc.add(categoryRequested('c'));
    await settle();
    // This answers the load-more begun under the first request. The second request has since
    // raised the generation from 1 to 2, so the handler finds a mismatch and returns without
    // emitting.
    repository.pageCalls[1].resolve(ok({ items: items(11, 10), totalCount: 25, page: 2 }));
    await settle();
    // Index 2 is the repeated first page; it alone decides the final state.
    repository.pageCalls[2].resolve(ok({ items: items(1, 10), totalCount: 25, page: 1 }));
    await settle();
    expect(rec.states.slice(-2)).toEqual([categoryLoading(), categoryLoaded(items(1, 10), 25, 1, false)]);
    await bloc.close();
  });

  it('a newer request restarts an older first load', async () => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(categoryRequested('a'));
    await settle();
    bloc.add(categoryRequested('b'));
    await settle();
    // The newer request is answered first and the older one after it, so an outcome that slipped
    // through from 'a' would overwrite the one for 'b'.
    repository.pageCalls[1].resolve(ok({ items: items(7, 1), totalCount: 1, page: 1 }));
    repository.pageCalls[0].resolve(ok({ items: items(1, 5), totalCount: 5, page: 1 }));
    await settle();
    // Two requests yield one loading state, because the second one equals the state already shown.
    // The five items of 'a' do not appear.
    expect(rec.states).toEqual([categoryLoading(), categoryLoaded(items(7, 1), 1, 1, false)]);
    bloc.add(categoryLoadMore());
    await settle();
    // Category 'b' holds 1 item of 1, so the load-more adds no third call.
    expect(repository.pageCalls).toHaveLength(2);
    await bloc.close();
  });

  it('logs requests, pages and outcomes', async () => {
    const { bloc, repository, output } = build();
    const flush = serve(repository, 15, 10);
    bloc.add(categoryRequested('top'));
    await flush();
    bloc.add(categoryLoadMore());
    await flush();
    // The list is compared exactly, so it also pins down that a successful load-more logs its
    // request but no outcome. The 10/15 is the items on the first page against the category's
    // total.
    expect(output.records.map((r) => [r.level, r.message])).toEqual([
      ['debug', '[Category][CategoryBloc._onRequested] descriptor=top'],
      ['info', '[SUCCESS] [Category][CategoryBloc._onRequested] descriptor=top loaded 10/15'],
      ['debug', '[Category][CategoryBloc._onLoadMore] descriptor=top page=2'],
    ]);
    await bloc.close();
  });

  it('takes the first page asked for on touch-down for its descriptor only, once', async () => {
    const repository = new FakeHomeRepository();
    const prefetch = new Prefetch();
    const useCase = new GetContentsByCategoryUseCase(repository);
    // Starting the prefetch is what makes the first repository call, before the bloc exists.
    prefetch.start(categoryFirstPagePrefetch('goals'), () => useCase.call('goals', 1));
    const bloc = new CategoryBloc(useCase, new FailureMessageMapper(), createTestLogger().logger, prefetch);
    const rec = recordBloc(bloc);
    bloc.add(categoryRequested('goals'));
    await settle();
    // Still one call after the bloc's own request: it is waiting for the prefetched answer and has
    // not fetched again.
    expect(repository.pageCalls).toHaveLength(1);
    const first: ContentPage = { items: items(1, 2), totalCount: 2, page: 1 };
    repository.pageCalls[0].resolve(ok(first));
    await settle();
    expect(rec.states).toEqual([categoryLoading(), categoryLoaded(first.items, 2, 1, false)]);
    // A retry, and another category, ask for themselves.
    bloc.add(categoryRequested('goals'));
    await settle();
    bloc.add(categoryRequested('derbies'));
    await settle();
    // The first entry is the prefetch's own call. The retry for the same descriptor adds a second
    // one, which shows that the prefetched answer was used up.
    expect(repository.pageCalls.map((c) => c.args)).toEqual([
      ['goals', 1],
      ['goals', 1],
      ['derbies', 1],
    ]);
    await bloc.close();
  });
});
