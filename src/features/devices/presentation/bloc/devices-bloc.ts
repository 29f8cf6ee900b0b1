/*
 * Turns load and sign-out requests into the states of the device list. A load stores the visitor
 * id next to the devices, and a later sign-out judges the current device by that stored id, so the
 * rows and the refusal agree. Sign-out works on a snapshot of the loaded state taken before the
 * remote call. A failed load becomes a state, while a failed sign-out keeps the list and sends its
 * message as an effect.
 */
import { droppable, type Emitter } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import type { AppResult } from '@/core/errors/app-result';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { VisitorIdStorage } from '@/core/network/visitor-id-storage';
import type { DeviceSession } from '../../domain/entities/device-session';
import { ShowDevicesMessage, type DevicesEffect } from './devices-effect';
import type { DevicesEvent } from './devices-event';
import {
  DevicesEmpty,
  DevicesError,
  devicesLoaded,
  DevicesLoading,
  isCurrentDevice,
  withTerminating,
  type DevicesState,
} from './devices-state';

export interface GetMyDevices {
  call(): Promise<AppResult<DeviceSession[]>>;
}
export interface TerminateMyDevice {
  call(deviceId: string): Promise<AppResult<void>>;
}

/**
 * The second bracket stays open on purpose of the format: each log line appends the method name
 * and closes it.
 */
const TAG = '[Devices][DevicesBloc';

/** The device manager of a signed-in user: lists sessions and signs out any other device. */
export class DevicesBloc extends EffectBloc<DevicesEvent, DevicesState, DevicesEffect> {
  constructor(
    private readonly getMyDevices: GetMyDevices,
    private readonly terminateMyDevice: TerminateMyDevice,
    private readonly visitorIdStorage: Pick<VisitorIdStorage, 'read'>,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(DevicesLoading());
    this.on('DevicesLoadRequested', (_event, emit) => this.load(emit), droppable());
    this.on('DeviceSignOutRequested', (event, emit) => this.signOut(event.deviceId, emit), droppable());
  }

  private async load(emit: Emitter<DevicesState>): Promise<void> {
    emit(DevicesLoading());
    const result = await this.getMyDevices.call();
    const currentVisitorId = this.visitorIdStorage.read();
    // The emitter can be finished by the time the call returns; the result is then dropped.
    if (emit.isDone) return;
    if (result.type === 'FailureResult') {
      emit(DevicesError(this.messages.map(result.failure, FailureContext.general)));
      return;
    }
    this.logger.d(`${TAG}._load] count=${result.value.length}`);
    // An empty list gets its own state, so a DevicesLoaded from this bloc holds at least one
    // device.
    emit(result.value.length === 0 ? DevicesEmpty() : devicesLoaded(result.value, currentVisitorId));
  }

  private async signOut(deviceId: string, emit: Emitter<DevicesState>): Promise<void> {
    // Both outcomes below are built from this snapshot, not from the state at the time the answer
    // arrives.
    const before = this.state;
    if (before.type !== 'DevicesLoaded') return;
    const device = before.devices.find((d) => d.id === deviceId);
    // This screen never signs out the device it runs on.
    if (device !== undefined && isCurrentDevice(device, before.currentVisitorId)) {
      this.logger.w(`${TAG}._signOut] refused for the current device`);
      return;
    }
    // Marks the row busy before the call starts, which disables its button while the request runs.
    emit(withTerminating(before, deviceId));
    const result = await this.terminateMyDevice.call(deviceId);
    if (emit.isDone) return;
    if (result.type === 'FailureResult') {
      // Clears the mark first, so the row can be used again when the message appears.
      emit(withTerminating(before, null));
      this.emitEffect(ShowDevicesMessage(this.messages.map(result.failure, FailureContext.general)));
      return;
    }
    // The list is shortened locally, without a new load: devices 1 and 2 minus '2' leave 1.
    const rest = before.devices.filter((d) => d.id !== deviceId);
    emit(rest.length === 0 ? DevicesEmpty() : devicesLoaded(rest, before.currentVisitorId));
  }
}
