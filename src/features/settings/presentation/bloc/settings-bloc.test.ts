/*
 * Runs the settings sign-out against a fake logout whose answer each test decides. The tests show
 * that success, failure and a throw all end in the same signed-out effect, that repeated
 * confirmations make one call, and that a bloc closed mid-call sends no effect. The recording is
 * attached before the first event, and settle() lets pending async work finish before the
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure } from '@/core/errors/app-failure';
import { failure, success, type AppResult } from '@/core/errors/app-result';
import { createTestLogger } from '@/core/logging/test-logger';
import { SettingsBloc } from './settings-bloc';
import { SettingsSignedOut } from './settings-effect';
import { SettingsSignOutConfirmed } from './settings-event';
import { settingsState } from './settings-state';

/** A sign-out whose answer the test releases. */
function controllableLogout(answer: () => Promise<AppResult<void>>) {
  // The arrow refers to the const being initialised, which works because call runs only later; the
  // comma expression counts the call, then returns the answer.
  const logout = { calls: 0, call: () => ((logout.calls += 1), answer()) };
  return logout;
}

describe('SettingsBloc', () => {
  it.each([
    ['the server signs out', () => Promise.resolve(success())],
    ['the server is unreachable', () => Promise.resolve(failure<void>(new NetworkFailure({ message: 'offline' })))],
    ['the sign-out throws', () => Promise.reject(new Error('boom'))],
  ])('ends on the sign-in page when %s', async (_name, answer) => {
    // The table holds functions, so the rejected promise is created only when the bloc calls for
    // it and can catch it.
    const logout = controllableLogout(answer);
    const bloc = new SettingsBloc(logout, createTestLogger().logger);
    const recording = recordBloc(bloc);
    bloc.add(SettingsSignOutConfirmed());
    await settle();
    // One state for all three answers: signingOut is not reset, even after a failure.
    expect(recording.states).toEqual([settingsState(true)]);
    expect(recording.effects).toEqual([SettingsSignedOut()]);
    expect(logout.calls).toBe(1);
    await bloc.close();
  });

  it('a second confirmation while signing out, or after, signs out once', async () => {
    let release!: (r: AppResult<void>) => void;
    const logout = controllableLogout(() => new Promise((resolve) => (release = resolve)));
    const bloc = new SettingsBloc(logout, createTestLogger().logger);
    const recording = recordBloc(bloc);
    bloc.add(SettingsSignOutConfirmed());
    await settle();
    bloc.add(SettingsSignOutConfirmed());
    release(success());
    await settle();
    // The first handler has finished by now, so it is the signingOut flag that stops this third
    // event.
    bloc.add(SettingsSignOutConfirmed());
    await settle();
    expect(logout.calls).toBe(1);
    expect(recording.effects).toEqual([SettingsSignedOut()]);
    expect(bloc.state.signingOut).toBe(true);
    await bloc.close();
  });

  it('a page closed during the sign-out gets no navigation', async () => {
    let release!: (r: AppResult<void>) => void;
    const bloc = new SettingsBloc(
      controllableLogout(() => new Promise((resolve) => (release = resolve))),
      createTestLogger().logger,
    );
    const recording = recordBloc(bloc);
    bloc.add(SettingsSignOutConfirmed());
    await settle();
    // Closing comes before the release, so the handler resumes with emit.isDone set and skips the
    // effect.
    await bloc.close();
    release(success());
    await settle();
    expect(recording.effects).toEqual([]);
  });
});
