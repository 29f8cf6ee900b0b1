/*
 * Tests the splash sequence of visitor id, configuration, update check and routing with fakes for
 * all four steps. build() creates the bloc, counts the calls to each fake and records states and
 * effects, so a test can tell both where a run ended and which steps it never reached. Tests about
 * timing hold one step open with deferred() and release it later.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, ParsingFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { AppConfig } from '@/features/app-config/domain/entities/app-config';
import { UpdateType } from '@/features/app-config/domain/entities/update-type';
import { SplashBloc } from './splash-bloc';
import { SplashRetried, SplashStarted, SplashUpdateDismissed } from './splash-event';
import { splashError, splashLoading } from './splash-state';

/**
 * Only passed along to the update check. The fakes ignore it, so its version numbers 1 and 2
 * decide nothing here.
 */
const config: AppConfig = {
  id: 1,
  mediaBaseUrl: null,
  minimumVersion: 1,
  currentVersion: 2,
  logoImagePath: null,
  logoImagePathDark: null,
  changeLogs: [],
};

/** A promise the test resolves when it wants the awaited call to finish. */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously, so resolve is
  // set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides for single steps; whatever a test leaves out takes the successful default in build().
 */
interface Fakes {
  visitor?: () => Promise<AppResult<string>>;
  config?: () => Promise<AppResult<AppConfig>>;
  update?: () => Promise<UpdateType>;
  signedIn?: boolean;
}

/**
 * With no overrides the run gets a visitor id and a configuration, finds no update and is signed
 * out, so it ends at SplashGoToLogin. The recording starts before any event is added.
 */
function build(fakes: Fakes = {}) {
  const calls = { visitor: 0, config: 0, update: 0, auth: 0 };
  const bloc = new SplashBloc(
    {
      call: () => {
        calls.visitor++;
        // The default is used when no fake was given. The counter has already gone up, so
        // overridden calls are counted too.
        return fakes.visitor?.() ?? Promise.resolve(success('visitor-1'));
      },
    },
    {
      call: () => {
        calls.config++;
        return fakes.config?.() ?? Promise.resolve(success(config));
      },
    },
    {
      call: () => {
        calls.update++;
        return fakes.update?.() ?? Promise.resolve(UpdateType.none);
      },
    },
    {
      call: () => {
        calls.auth++;
        // Returns a plain boolean, which the bloc's interface allows beside a promise.
        return fakes.signedIn ?? false;
      },
    },
    new FailureMessageMapper(),
    createTestLogger().logger,
  );
  return { bloc, calls, recording: recordBloc(bloc) };
}

describe('SplashBloc', () => {
  it.each([
    ['signed out', false, 'SplashGoToLogin'],
    ['signed in', true, 'SplashGoToHome'],
  ])('without an update routes %s users to %s and never leaves loading', async (_name, signedIn, effect) => {
    const { bloc, recording } = build({ signedIn });
    bloc.add(SplashStarted());
    await settle();
    expect(bloc.state).toEqual(splashLoading());
    // The run does emit loading first, but that equals the initial state, so nothing is recorded.
    expect(recording.states).toEqual([]);
    expect(recording.effects).toEqual([{ type: effect }]);
  });

  // The last column is the number of configuration calls: 0 when the visitor id fails, since the
  // run stops before that step, and 1 when the configuration itself fails.
  it.each([
    ['the visitor id', { visitor: () => Promise.resolve(failure<string>(new NetworkFailure())) }, FailureTexts.network, 0],
    [
      'the configuration',
      { config: () => Promise.resolve(failure<AppConfig>(new ParsingFailure({ message: 'x' }))) },
      FailureTexts.parsing,
      1,
    ],
  ])('stops on the mapped message when %s fails', async (_name, fakes, message, configCalls) => {
    const { bloc, calls, recording } = build(fakes);
    bloc.add(SplashStarted());
    await settle();
    expect(recording.states).toEqual([splashError(message)]);
    expect(recording.effects).toEqual([]);
    expect(calls.config).toBe(configCalls);
    expect(calls.update).toBe(0);
  });

  it.each([
    [UpdateType.force, 'SplashShowForceUpdate'],
    [UpdateType.optional, 'SplashShowOptionalUpdate'],
  ])('an update of type %s shows its dialog and does not route', async (type, effect) => {
    const { bloc, calls, recording } = build({ update: () => Promise.resolve(type) });
    bloc.add(SplashStarted());
    await settle();
    expect(recording.effects).toEqual([{ type: effect }]);
    // Zero authentication calls show that the run stopped at the dialog instead of routing behind
    // it.
    expect(calls.auth).toBe(0);
    expect(bloc.state).toEqual(splashLoading());
  });

  it('an update check that throws counts as no update', async () => {
    // The rejection is caught inside the run and replaced by UpdateType.none, so the default
    // signed-out user still reaches login.
    const { bloc, recording } = build({ update: () => Promise.reject(new Error('no package info')) });
    bloc.add(SplashStarted());
    await settle();
    expect(recording.effects).toEqual([{ type: 'SplashGoToLogin' }]);
  });

  it('a dismissed optional update routes by authentication', async () => {
    const { bloc, recording } = build({ update: () => Promise.resolve(UpdateType.optional), signedIn: true });
    bloc.add(SplashStarted());
    await settle();
    // The first run ended when it showed the dialog; this event does the routing it left undone.
    bloc.add(SplashUpdateDismissed());
    await settle();
    expect(recording.effects).toEqual([{ type: 'SplashShowOptionalUpdate' }, { type: 'SplashGoToHome' }]);
  });

  it('retry after a failure runs the whole sequence again, visitor check included', async () => {
    let attempt = 0;
    const { bloc, calls, recording } = build({
      // The counter is compared before it rises: attempt 0 fails and attempt 1 succeeds.
      visitor: () => Promise.resolve(attempt++ === 0 ? failure<string>(new NetworkFailure()) : success('v')),
    });
    bloc.add(SplashStarted());
    await settle();
    bloc.add(SplashRetried());
    await settle();
    // The first run's loading equals the initial state and is not recorded; the retry's loading
    // follows an error and is.
    expect(recording.states).toEqual([splashError(FailureTexts.network), splashLoading()]);
    expect(recording.effects).toEqual([{ type: 'SplashGoToLogin' }]);
    expect(calls.visitor).toBe(2);
  });

  it('repeated retries while a run is waiting start only one run', async () => {
    let attempt = 0;
    const gate = deferred<AppResult<string>>();
    const { bloc, calls, recording } = build({
      // The first run fails at once to make a retry meaningful; the next one waits on the gate, so
      // it is still going when the other retries arrive.
      visitor: () => (attempt++ === 0 ? Promise.resolve(failure<string>(new NetworkFailure())) : gate.promise),
    });
    bloc.add(SplashStarted());
    await settle();
    bloc.add(SplashRetried());
    bloc.add(SplashRetried());
    bloc.add(SplashRetried());
    await settle();
    gate.resolve(success('v'));
    await settle();
    // One call from the start and one from the first retry; the other two were dropped, not
    // queued, or they would have run after the gate opened.
    expect(calls.visitor).toBe(2);
    expect(recording.effects).toEqual([{ type: 'SplashGoToLogin' }]);
  });

  it('closing while the configuration loads stops the run without effects', async () => {
    const gate = deferred<AppResult<AppConfig>>();
    const { bloc, calls, recording } = build({ config: () => gate.promise });
    bloc.add(SplashStarted());
    await settle();
    // Closed while the configuration is pending. When the gate opens, the run resumes, sees
    // emit.isDone and returns before the update check.
    await bloc.close();
    gate.resolve(success(config));
    await settle();
    expect(calls.update).toBe(0);
    expect(recording.effects).toEqual([]);
  });
});
