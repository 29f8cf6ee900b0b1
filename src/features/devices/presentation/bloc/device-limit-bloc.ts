/*
 * Runs the device-limit screen as a state machine fed by two events, load and terminate. Loading
 * ends in either a list state or an error state, and termination works only from the list state.
 * Lasting results go out as states, while one-time results, a message or the end of a session, go
 * out as effects.
 */
import { droppable, type Emitter } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import type { AppResult } from '@/core/errors/app-result';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { DeviceSession } from '../../domain/entities/device-session';
import { DeviceTerminated, ShowDeviceLimitMessage, type DeviceLimitEffect } from './device-limit-effect';
import type { DeviceLimitEvent } from './device-limit-event';
import { DeviceLimitError, deviceLimitLoaded, DeviceLimitLoading, type DeviceLimitState } from './device-limit-state';

/**
 * The bloc depends on these small call shapes instead of the use case classes, so tests can pass
 * plain objects.
 */
export interface GetDevices {
  call(token: string): Promise<AppResult<DeviceSession[]>>;
}
export interface TerminateDevice {
  call(deviceId: string, token: string): Promise<AppResult<void>>;
}

const TAG = '[Devices][DeviceLimitBloc';

/**
 * The device-limit screen before sign-in: lists the account's devices with the temporary
 * token and ends the one the user picks. The token lives only as long as this machine.
 */
export class DeviceLimitBloc extends EffectBloc<DeviceLimitEvent, DeviceLimitState, DeviceLimitEffect> {
  constructor(
    private readonly getDevices: GetDevices,
    private readonly terminateDevice: TerminateDevice,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
    private readonly tempToken: string,
  ) {
    super(DeviceLimitLoading());
    // With droppable, an event that arrives while its handler is still running is discarded, not
    // queued, so a double tap sends one request.
    this.on('DeviceLimitLoadRequested', (_event, emit) => this.load(emit), droppable());
    this.on('DeviceTerminateRequested', (event, emit) => this.terminate(event.deviceId, emit), droppable());
  }

  private async load(emit: Emitter<DeviceLimitState>): Promise<void> {
    emit(DeviceLimitLoading());
    const result = await this.getDevices.call(this.tempToken);
    // The handler may have been ended during the await; nothing may be emitted after that.
    if (emit.isDone) return;
    if (result.type === 'FailureResult') {
      // The auth context picks the sign-in wording for a failure, as the user is not signed in
      // here.
      emit(DeviceLimitError(this.messages.map(result.failure, FailureContext.auth)));
      return;
    }
    this.logger.d(`${TAG}._load] count=${result.value.length}`);
    emit(deviceLimitLoaded(result.value));
  }

  private async terminate(deviceId: string, emit: Emitter<DeviceLimitState>): Promise<void> {
    // Kept from before the request, both to check that a list is loaded and to restore it if the
    // request fails.
    const before = this.state;
    if (before.type !== 'DeviceLimitLoaded') return;
    // Marks the chosen device before the request starts, so the screen can show it as in progress.
    emit({ ...before, terminatingId: deviceId });
    const result = await this.terminateDevice.call(deviceId, this.tempToken);
    if (emit.isDone) return;
    if (result.type === 'FailureResult') {
      // The mark is cleared before the message goes out, so the list is usable again when the user
      // reads it.
      emit({ ...before, terminatingId: null });
      this.emitEffect(ShowDeviceLimitMessage(this.messages.map(result.failure, FailureContext.auth)));
      return;
    }
    // The state keeps the mark: the screen closes on this effect.
    this.emitEffect(DeviceTerminated());
  }
}
