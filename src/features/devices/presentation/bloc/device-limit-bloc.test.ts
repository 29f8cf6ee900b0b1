/*
 * Drives DeviceLimitBloc with stub use cases and checks the states, the effects and the arguments
 * that reach the stubs. build creates the bloc with fixed answers and starts recording before a
 * test adds events. settle is awaited between events so that one handler finishes before the next
 * begins, except where overlap is the point of the test.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NotFoundFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { DeviceSession } from '../../domain/entities/device-session';
import { DeviceLimitBloc } from './device-limit-bloc';
import { DeviceLimitLoadRequested, DeviceTerminateRequested } from './device-limit-event';
import { DeviceLimitError, deviceLimitLoaded } from './device-limit-state';

/**
 * Gives equal content for equal ids, so expected states can be built anew and compared with
 * toEqual.
 */
const device = (id: string): DeviceSession => ({
  id,
  userAgent: null,
  visitorId: `v${id}`,
  lastUsedAt: '2025-01-01',
  metadata: null,
  displayLabel: 'دستگاه نامشخص',
});

/**
 * Both answers are fixed for the life of the bloc; termination succeeds unless a test passes a
 * failure.
 */
function build(list: AppResult<DeviceSession[]>, terminate: AppResult<void> = success()) {
  const listTokens: string[] = [];
  const terminations: Array<[string, string]> = [];
  const bloc = new DeviceLimitBloc(
    {
      call: (token) => {
        listTokens.push(token);
        return Promise.resolve(list);
      },
    },
    {
      call: (id, token) => {
        // Records the id together with the token, which shows that the bloc adds the token by
        // itself: the event carries just the id.
        terminations.push([id, token]);
        return Promise.resolve(terminate);
      },
    },
    new FailureMessageMapper(),
    createTestLogger().logger,
    'tmt-token',
  );
  return { bloc, listTokens, terminations, recording: recordBloc(bloc) };
}

describe('DeviceLimitBloc', () => {
  it.each([
    ['a list', success([device('1'), device('2')]), deviceLimitLoaded([device('1'), device('2')])],
    ['an empty list (only the banner is shown)', success<DeviceSession[]>([]), deviceLimitLoaded([])],
    // The auth wording: an unauthorised answer reads as a failed sign-in here.
    ['a failure', failure<DeviceSession[]>(new UnauthorizedFailure()), DeviceLimitError(FailureTexts.signInFailed)],
  ])('loads %s with the temporary token', async (_name, result, expected) => {
    const { bloc, listTokens, recording } = build(result);
    bloc.add(DeviceLimitLoadRequested());
    await settle();
    expect(listTokens).toEqual(['tmt-token']);
    // The bloc starts in the loading state and load emits loading again, yet the recording holds
    // one state, so the repeated one leaves no trace.
    expect(recording.states).toEqual([expected]);
  });

  it('ending a device keeps the mark and reports DeviceTerminated', async () => {
    const { bloc, terminations, recording } = build(success([device('7')]));
    bloc.add(DeviceLimitLoadRequested());
    await settle();
    bloc.add(DeviceTerminateRequested('7'));
    await settle();
    expect(terminations).toEqual([['7', 'tmt-token']]);
    // The second argument is the id being ended, still set after success.
    expect(recording.states.at(-1)).toEqual(deviceLimitLoaded([device('7')], '7'));
    expect(recording.effects).toEqual([{ type: 'DeviceTerminated' }]);
  });

  it('a failed termination clears the mark and shows the auth message', async () => {
    const { bloc, recording } = build(success([device('7')]), failure(new NotFoundFailure()));
    bloc.add(DeviceLimitLoadRequested());
    await settle();
    bloc.add(DeviceTerminateRequested('7'));
    await settle();
    // The last two states show the mark for device 7 being set and then removed, with the list
    // itself unchanged.
    expect(recording.states.slice(-2)).toEqual([deviceLimitLoaded([device('7')], '7'), deviceLimitLoaded([device('7')])]);
    expect(recording.effects).toEqual([{ type: 'ShowDeviceLimitMessage', message: FailureTexts.invalidCode }]);
  });

  it('a second tap while one termination runs is dropped', async () => {
    const { bloc, terminations } = build(success([device('7'), device('8')]));
    bloc.add(DeviceLimitLoadRequested());
    await settle();
    // No settle between these two events: the second arrives while the first still awaits its
    // answer, so device 8 never reaches the use case.
    bloc.add(DeviceTerminateRequested('7'));
    bloc.add(DeviceTerminateRequested('8'));
    await settle();
    expect(terminations).toEqual([['7', 'tmt-token']]);
  });

  it('ignores termination before the list loaded', async () => {
    // The failed load leaves the bloc in the error state, which has no list to mark, so the
    // termination request is ignored.
    const { bloc, terminations } = build(failure(new UnauthorizedFailure()));
    bloc.add(DeviceLimitLoadRequested());
    await settle();
    bloc.add(DeviceTerminateRequested('7'));
    await settle();
    expect(terminations).toEqual([]);
  });
});
