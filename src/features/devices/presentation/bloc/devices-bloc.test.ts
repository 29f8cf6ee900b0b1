/*
 * Drives DevicesBloc through its public events with hand-written fakes, and checks the states and
 * effects it sends out as well as the ids passed to the terminate call. Events are handled
 * asynchronously, so each test adds an event, waits for settle() and only then reads the
 * recording. The sign-out tests begin from a finished load, whose states have been wiped from the
 * recording.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { DeviceSession } from '../../domain/entities/device-session';
import { DevicesBloc } from './devices-bloc';
import { DeviceSignOutRequested, DevicesLoadRequested } from './devices-event';
import { DevicesEmpty, DevicesError, devicesLoaded, DevicesLoading } from './devices-state';

const device = (id: string, visitorId: string | null): DeviceSession => ({
  id,
  userAgent: 'ua',
  visitorId,
  lastUsedAt: null,
  metadata: null,
  displayLabel: 'Android Device',
});

const mine = device('1', 'visitor-me');
/**
 * Belongs to another visitor id, so sign-out is allowed for it under the default stored id.
 */
const other = device('2', 'visitor-other');
const anonymous = device('3', null);

/**
 * `terminate` is a queue of answers: each sign-out call takes the first one, and an empty queue
 * answers with success. `terminated` collects the ids in call order, so an empty array proves that
 * no call was made.
 */
function build(list: AppResult<DeviceSession[]>, terminate: Array<AppResult<void>> = [], storedVisitor: string | null = 'visitor-me') {
  const terminated: string[] = [];
  const bloc = new DevicesBloc(
    { call: () => Promise.resolve(list) },
    {
      call: (id) => {
        terminated.push(id);
        return Promise.resolve(terminate.shift() ?? success());
      },
    },
    { read: () => storedVisitor },
    new FailureMessageMapper(),
    createTestLogger().logger,
  );
  return { bloc, terminated, recording: recordBloc(bloc) };
}

/**
 * Brings the bloc to the state after a load: DevicesLoaded for a filled list. Waiting here
 * matters, because a sign-out added before the list is in place would be ignored.
 */
async function loaded(devices: DeviceSession[], terminate: Array<AppResult<void>> = [], storedVisitor: string | null = 'visitor-me') {
  const built = build(success(devices), terminate, storedVisitor);
  built.bloc.add(DevicesLoadRequested());
  await settle();
  // Empties the same array in place, so the tests see just the states that follow the load.
  built.recording.states.length = 0;
  return built;
}

describe('DevicesBloc load', () => {
  it.each([
    ['a list', success([mine, other]), devicesLoaded([mine, other], 'visitor-me')],
    ['an empty list', success<DeviceSession[]>([]), DevicesEmpty()],
    // A session-expired wording: this screen uses the general context.
    ['a failure', failure<DeviceSession[]>(new UnauthorizedFailure()), DevicesError(FailureTexts.sessionExpired)],
  ])('with %s', async (_name, result, expected) => {
    const { bloc, recording } = build(result);
    bloc.add(DevicesLoadRequested());
    await settle();
    // One state is expected although the handler emits DevicesLoading first: the bloc is already
    // in that state when the load begins.
    expect(recording.states).toEqual([expected]);
  });

  it('starts in loading', () => {
    expect(build(success([])).bloc.state).toEqual(DevicesLoading());
  });
});

describe('DevicesBloc sign-out', () => {
  it('ignores a request for the current device', async () => {
    const { bloc, terminated, recording } = await loaded([mine, other]);
    // Device 1 has visitor id 'visitor-me', equal to the stored one, so the handler returns before
    // its first emit.
    bloc.add(DeviceSignOutRequested('1'));
    await settle();
    expect(terminated).toEqual([]);
    expect(recording.states).toEqual([]);
  });

  it('a device without visitor id is never current and can be signed out', async () => {
    // The stored id is null here as well. Comparing null with null would call device 3 current, so
    // this case guards the null check in isCurrentDevice.
    const { bloc, terminated, recording } = await loaded([mine, anonymous], [], null);
    bloc.add(DeviceSignOutRequested('3'));
    await settle();
    expect(terminated).toEqual(['3']);
    expect(recording.states).toEqual([devicesLoaded([mine, anonymous], null, '3'), devicesLoaded([mine], null)]);
  });

  it('signing out the last other device leaves the empty state', async () => {
    const { bloc, recording } = await loaded([other]);
    bloc.add(DeviceSignOutRequested('2'));
    await settle();
    // First the row is marked busy, then removing '2' from a list of one leaves nothing, which
    // gives DevicesEmpty and not a loaded state with an empty list.
    expect(recording.states).toEqual([devicesLoaded([other], 'visitor-me', '2'), DevicesEmpty()]);
  });

  it('a failed sign-out restores the list and shows the message', async () => {
    // The only queued answer is a failure, so the single terminate call fails.
    const { bloc, recording } = await loaded([mine, other], [failure(new NetworkFailure())]);
    bloc.add(DeviceSignOutRequested('2'));
    await settle();
    expect(recording.states).toEqual([
      devicesLoaded([mine, other], 'visitor-me', '2'),
      devicesLoaded([mine, other], 'visitor-me'),
    ]);
    expect(recording.effects).toEqual([{ type: 'ShowDevicesMessage', message: FailureTexts.network }]);
  });

  it('does nothing outside the loaded state', async () => {
    const { bloc, terminated } = build(failure(new NetworkFailure()));
    bloc.add(DevicesLoadRequested());
    await settle();
    // The failed load left the bloc in DevicesError, which has no device list to work on.
    bloc.add(DeviceSignOutRequested('2'));
    await settle();
    expect(terminated).toEqual([]);
  });
});
