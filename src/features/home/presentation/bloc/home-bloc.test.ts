/*
 * Checks the home bloc's first load and its refresh, alone and overlapping, against a fake
 * repository whose layout calls wait to be resolved by hand. Recorders collect the states emitted
 * after they are attached, so a test that begins with rows on screen sees just what the refresh
 * adds. Besides the states, the tests watch the refresh signal, which has to come even when no new
 * state does. As a call exists only once its handler has run, each event is followed by a settle
 * before its call is resolved.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocTest, recordBloc, settle } from '@/core/bloc/bloc-test';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GetPageLayoutUseCase } from '../../domain/use-cases/get-page-layout-use-case';
import { fail, FakeHomeRepository, homeRow, networkFailure, ok, serverFailure } from '../../test/fake-home-repository';
import { Prefetch } from '@/core/util/prefetch';
import { HOME_LAYOUT_PREFETCH, HomeBloc } from './home-bloc';
import { homeRefreshRequested, homeRequested } from './home-event';
import { homeEmpty, homeFailure, homeLoaded, homeLoading } from './home-state';

/**
 * Two distinct sets of rows, so that a test can tell which of two overlapping answers reached the
 * screen.
 */
const rowsA = [homeRow('a'), homeRow('b')];
const rowsB = [homeRow('c')];

function build() {
  const repository = new FakeHomeRepository();
  const { logger, output } = createTestLogger();
  const bloc = new HomeBloc(new GetPageLayoutUseCase(repository), new FailureMessageMapper(), logger);
  return { bloc, repository, output };
}

/** A bloc already showing rows. */
async function loadedWith(rows = rowsA) {
  const built = build();
  built.bloc.add(homeRequested());
  await settle();
  built.repository.layoutCalls[0].resolve(ok(rows));
  await settle();
  // Forgets the call of the first load, so that the refresh under test finds its own at index 0.
  built.repository.layoutCalls.length = 0;
  return built;
}

/**
 * Handed to blocTest as its comparison, so states are matched by structure and not by identity.
 */
const eq = (a: unknown, b: unknown) => expect(a).toEqual(b);

describe('HomeBloc', () => {
  it.each([
    ['rows', ok(rowsA), [homeLoading(), homeLoaded(rowsA, false)]],
    ['an empty layout', ok([]), [homeLoading(), homeEmpty()]],
    ['a failure', fail(networkFailure), [homeLoading(), homeFailure(networkFailure, FailureTexts.network)]],
  ])('loads %s on HomeRequested', async (_name, result, expected) => {
    // Assigned when blocTest calls build and read in act, which needs the same repository the bloc
    // was built with.
    let repo: FakeHomeRepository;
    await blocTest(
      {
        build: () => {
          const built = build();
          repo = built.repository;
          return built.bloc;
        },
        act: async (bloc) => {
          bloc.add(homeRequested());
          await settle();
          // The use case is called without arguments, so the layout name 'home' comes from below
          // the bloc.
          expect(repo.layoutCalls[0].args).toEqual(['home']);
          repo.layoutCalls[0].resolve(result);
        },
        expect: expected,
      },
      eq,
    );
  });

  it('logs the load outcome', async () => {
    const { bloc, repository, output } = build();
    bloc.add(homeRequested());
    await settle();
    repository.layoutCalls[0].resolve(fail(serverFailure));
    await settle();
    // Looks for one matching record among the others, so further log lines do not break the test.
    expect(output.records.map((r) => [r.level, r.message])).toContainEqual(['error', '[Home][HomeBloc._load] failed code=BOOM status=500']);
    bloc.add(homeRequested());
    await settle();
    repository.layoutCalls[1].resolve(ok(rowsA));
    await settle();
    // Matches the end of the formatted line, leaving whatever precedes the message free to vary.
    expect(output.lines.some((l) => l.endsWith('[SUCCESS] [Home][HomeBloc._load] loaded 2 rows'))).toBe(true);
  });

  it('a retry restarts: only the newer load shows', async () => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(homeRequested());
    await settle();
    bloc.add(homeRequested());
    await settle();
    // The retry's answer comes first and the original's last. Were the first handler not
    // cancelled, rowsA would replace rowsB here.
    repository.layoutCalls[1].resolve(ok(rowsB));
    repository.layoutCalls[0].resolve(ok(rowsA));
    await settle();
    // The retry's loading state equals the one on show and is not recorded a second time.
    expect(rec.states).toEqual([homeLoading(), homeLoaded(rowsB, false)]);
    await bloc.close();
  });

  it('a refresh over rows marks them refreshing, then shows the new rows', async () => {
    const { bloc, repository } = await loadedWith();
    const rec = recordBloc(bloc);
    bloc.add(homeRefreshRequested());
    await settle();
    repository.layoutCalls[0].resolve(ok(rowsB));
    await settle();
    expect(rec.states).toEqual([homeLoaded(rowsA, true), homeLoaded(rowsB, false)]);
    await bloc.close();
  });

  it('a failed refresh keeps the rows, with no message', async () => {
    const { bloc, repository } = await loadedWith();
    const rec = recordBloc(bloc);
    bloc.add(homeRefreshRequested());
    await settle();
    repository.layoutCalls[0].resolve(fail(networkFailure));
    await settle();
    // The failure brings back the same rows with the refreshing flag cleared; leaving the flag set
    // would keep the screen marked as refreshing.
    expect(rec.states).toEqual([homeLoaded(rowsA, true), homeLoaded(rowsA, false)]);
    await bloc.close();
  });

  it.each([
    ['empty', ok([]), homeEmpty()],
    ['failed', fail(networkFailure), homeFailure(networkFailure, FailureTexts.network)],
  ])('a refresh of a %s home loads without an intermediate state', async (_name, first, firstState) => {
    const { bloc, repository } = build();
    bloc.add(homeRequested());
    await settle();
    repository.layoutCalls[0].resolve(first);
    await settle();
    expect(bloc.state).toEqual(firstState);
    const rec = recordBloc(bloc);
    bloc.add(homeRefreshRequested());
    await settle();
    // Without rows there is nothing to mark as refreshing, so the empty or failed state stays on
    // show until the answer comes.
    expect(rec.states).toEqual([]);
    repository.layoutCalls[1].resolve(ok(rowsA));
    await settle();
    expect(rec.states).toEqual([homeLoaded(rowsA, false)]);
    await bloc.close();
  });

  it('signals a settled refresh even when its outcome equals what was shown', async () => {
    const { bloc, repository } = build();
    bloc.add(homeRequested());
    await settle();
    repository.layoutCalls[0].resolve(ok([]));
    await settle();
    const rec = recordBloc(bloc);
    // Subscribes before the refresh is requested, because a plain Subject does not replay a tick
    // to someone who subscribes later.
    const settled = firstValueFrom(bloc.refreshSettled);
    let done = false;
    void settled.then(() => (done = true));
    bloc.add(homeRefreshRequested());
    await settle();
    // The call is still pending, so a tick now would stop a spinner before the refresh had an
    // outcome.
    expect(done).toBe(false);
    repository.layoutCalls[1].resolve(ok([]));
    await settled;
    // Empty followed by empty emits no state, which is why the signal cannot be derived from the
    // states.
    expect(rec.states).toEqual([]);
    expect(bloc.state).toEqual(homeEmpty());
    await bloc.close();
  });

  it('a superseded refresh neither emits nor signals; its successor does both once', async () => {
    const { bloc, repository } = await loadedWith();
    const rec = recordBloc(bloc);
    let signals = 0;
    // Counts ticks across both refreshes, so a double signal would show as well as a missing one.
    const sub = bloc.refreshSettled.subscribe(() => signals++);
    bloc.add(homeRefreshRequested());
    await settle();
    bloc.add(homeRefreshRequested());
    await settle();
    // Answers the superseded refresh with different rows; they must neither appear in the states
    // nor raise the count.
    repository.layoutCalls[0].resolve(ok(rowsB));
    await settle();
    expect(signals).toBe(0);
    repository.layoutCalls[1].resolve(ok(rowsA));
    await settle();
    expect(signals).toBe(1);
    // The second refresh starts from rows already marked as refreshing, so its own marking changes
    // nothing and one such state is recorded.
    expect(rec.states).toEqual([homeLoaded(rowsA, true), homeLoaded(rowsA, false)]);
    sub.unsubscribe();
    await bloc.close();
  });

  it('a refresh does not cancel a first load in flight, nor the other way round', async () => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(homeRequested());
    await settle();
    bloc.add(homeRefreshRequested());
    await settle();
    // Both handlers are waiting at this point, since restartable applies within one kind of event.
    expect(repository.layoutCalls).toHaveLength(2);
    repository.layoutCalls[0].resolve(ok(rowsA));
    await settle();
    repository.layoutCalls[1].resolve(ok(rowsB));
    await settle();
    // No state with the refreshing flag appears: the refresh read its previous rows while the home
    // was still loading, so it had none to mark. Both answers are shown, in the order they came.
    expect(rec.states).toEqual([homeLoading(), homeLoaded(rowsA, false), homeLoaded(rowsB, false)]);
    await bloc.close();
  });

  it('emits nothing after it was closed mid-load', async () => {
    const { bloc, repository } = build();
    const rec = recordBloc(bloc);
    bloc.add(homeRequested());
    await settle();
    await bloc.close();
    // Resolving after the close lets the handler resume; it finds its emitter done and returns
    // before emitting.
    repository.layoutCalls[0].resolve(ok(rowsA));
    await settle();
    expect(rec.states).toEqual([homeLoading()]);
  });

  it('takes the layout asked for ahead of it on the first load, and asks anew on a refresh', async () => {
    const repository = new FakeHomeRepository();
    const prefetch = new Prefetch();
    const useCase = new GetPageLayoutUseCase(repository);
    // This makes the first repository call, ahead of the bloc and its event.
    prefetch.start(HOME_LAYOUT_PREFETCH, () => useCase.call());
    const bloc = new HomeBloc(useCase, new FailureMessageMapper(), createTestLogger().logger, prefetch);
    const { states } = recordBloc(bloc);
    bloc.add(homeRequested());
    await settle();
    expect(repository.layoutCalls).toHaveLength(1);
    repository.layoutCalls[0].resolve(ok(rowsA));
    await settle();
    expect(states).toEqual([homeLoading(), homeLoaded(rowsA, false)]);
    bloc.add(homeRefreshRequested());
    await settle();
    // The refresh calls load without a prefetched answer, so it fetches the layout again and makes
    // the second call.
    expect(repository.layoutCalls).toHaveLength(2);
    await bloc.close();
  });
});
