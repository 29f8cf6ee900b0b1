import type { UserMessage } from '@/core/errors/user-message';
import type { DeviceSession } from '../../domain/entities/device-session';

export interface DevicesLoaded {
  readonly type: 'DevicesLoaded';
  readonly devices: readonly DeviceSession[];
  readonly currentVisitorId: string | null;
  /** The device whose sign-out is in flight. */
  readonly terminatingId: string | null;
}

export type DevicesState =
  | { readonly type: 'DevicesLoading' }
  | DevicesLoaded
  | { readonly type: 'DevicesEmpty' }
  | { readonly type: 'DevicesError'; readonly message: UserMessage };

export const DevicesLoading = (): DevicesState => ({ type: 'DevicesLoading' });
export const DevicesEmpty = (): DevicesState => ({ type: 'DevicesEmpty' });
export const DevicesError = (message: UserMessage): DevicesState => ({ type: 'DevicesError', message });
export const devicesLoaded = (
  devices: readonly DeviceSession[],
  currentVisitorId: string | null,
  terminatingId: string | null = null,
): DevicesLoaded => ({ type: 'DevicesLoaded', devices, currentVisitorId, terminatingId });

/** The loaded state with a sign-out marked as in flight, or cleared (`clearTerminating`). */
export function withTerminating(state: DevicesLoaded, terminatingId: string | null): DevicesLoaded {
  return { ...state, terminatingId };
}

/** Whether the device is the one this app runs on. */
export function isCurrentDevice(device: DeviceSession, currentVisitorId: string | null): boolean {
  return device.visitorId !== null && device.visitorId === currentVisitorId;
}
