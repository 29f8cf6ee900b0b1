/*
 * Tests the machine behind a single home carousel, using a fake repository whose page calls are
 * answered by hand. Each test requests a row, settles, resolves the recorded call and then
 * compares states or log lines. Covered are the three outcomes, a retry that overlaps another, and
 * the wording of the log.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GetContentsByCategoryUseCase } from '../../domain/use-cases/get-contents-by-category-use-case';
import { fail, FakeHomeRepository, items, networkFailure, ok, serverFailure } from '../../test/fake-home-repository';
import { HomeRowBloc } from './home-row-bloc';
import { homeRowRequested } from './home-row-event';
import { homeRowEmpty, homeRowFailure, homeRowLoaded, homeRowLoading } from './home-row-state';

function build() {
  const repository = new FakeHomeRepository();
  const { logger, output } = createTestLogger();
  const bloc = new HomeRowBloc(new GetContentsByCategoryUseCase(repository), new FailureMessageMapper(), logger);
  // Recording starts here, before a test can add an event, so the first loading state is not
  // missed.
  return { bloc, repository, output, rec: recordBloc(bloc) };
}

describe('HomeRowBloc', () => {
  // In the first case the row holds 3 items yet keeps the total of 40. In the second the server
  // reports 12 but sends none, and the row counts as empty: the items decide, not the total.
  it.each([
    ['items, with a larger total', ok({ items: items(1, 3), totalCount: 40, page: 1 }), homeRowLoaded(items(1, 3), 40)],
    ['an empty first page', ok({ items: [], totalCount: 12, page: 1 }), homeRowEmpty()],
    ['a failure, in the content wording', fail(serverFailure), homeRowFailure(FailureTexts.server)],
  ])('shows %s', async (_name, result, last) => {
    const { bloc, repository, rec } = build();
    bloc.add(homeRowRequested('top-goals', 1));
    await settle();
    expect(repository.pageCalls.map((c) => c.args)).toEqual([['top-goals', 1]]);
    repository.pageCalls[0].resolve(result);
    await settle();
    expect(rec.states).toEqual([homeRowLoading(), last]);
    await bloc.close();
  });

  it('a retry shows the skeleton again, and only the newest answer counts', async () => {
    const { bloc, repository, rec } = build();
    bloc.add(homeRowRequested('c'));
    await settle();
    repository.pageCalls[0].resolve(fail(networkFailure));
    await settle();
    // Two retries in a row after a failure, so calls 1 and 2 are pending together.
    bloc.add(homeRowRequested('c'));
    await settle();
    bloc.add(homeRowRequested('c'));
    await settle();
    // The newest call is answered first; the older answer with two items then has to be ignored.
    repository.pageCalls[2].resolve(ok({ items: items(5, 1), totalCount: 1, page: 1 }));
    repository.pageCalls[1].resolve(ok({ items: items(9, 2), totalCount: 2, page: 1 }));
    await settle();
    // Loading returns once after the failure, though two retries were sent, because the second
    // emits a state equal to the first.
    expect(rec.states).toEqual([
      homeRowLoading(),
      homeRowFailure(FailureTexts.network),
      homeRowLoading(),
      homeRowLoaded(items(5, 1), 1),
    ]);
    await bloc.close();
  });

  it('logs the request and its outcome', async () => {
    const { bloc, repository, output } = build();
    bloc.add(homeRowRequested('top', 1));
    await settle();
    repository.pageCalls[0].resolve(ok({ items: items(1, 2), totalCount: 9, page: 1 }));
    await settle();
    bloc.add(homeRowRequested('top', 1));
    await settle();
    repository.pageCalls[1].resolve(fail(serverFailure));
    await settle();
    // Each request logs a debug line with its page, then one outcome: items over total on success,
    // here 2/9, or code and status on failure.
    expect(output.records.map((r) => [r.level, r.message])).toEqual([
      ['debug', '[Home][HomeRowBloc._onRequested] descriptor=top page=1'],
      ['info', '[SUCCESS] [Home][HomeRowBloc._onRequested] descriptor=top loaded 2/9'],
      ['debug', '[Home][HomeRowBloc._onRequested] descriptor=top page=1'],
      ['error', '[Home][HomeRowBloc._onRequested] descriptor=top failed code=BOOM status=500'],
    ]);
    await bloc.close();
  });
});
