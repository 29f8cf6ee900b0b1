/*
 * What the device-limit view draws from: one union, told apart by `type`, so a list and an error
 * message can't be present together.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { DeviceSession } from '../../domain/entities/device-session';

export interface DeviceLimitLoaded {
  readonly type: 'DeviceLimitLoaded';
  readonly devices: readonly DeviceSession[];
  /**
   * Id of the one row drawn as busy; null when no row is.
   */
  readonly terminatingId: string | null;
}

export type DeviceLimitState =
  | { readonly type: 'DeviceLimitLoading' }
  | DeviceLimitLoaded
  | { readonly type: 'DeviceLimitError'; readonly message: UserMessage };

export const DeviceLimitLoading = (): DeviceLimitState => ({ type: 'DeviceLimitLoading' });
export const DeviceLimitError = (message: UserMessage): DeviceLimitState => ({ type: 'DeviceLimitError', message });
/**
 * Leaving out the second argument gives a list with no busy row.
 */
export const deviceLimitLoaded = (
  devices: readonly DeviceSession[],
  terminatingId: string | null = null,
): DeviceLimitLoaded => ({ type: 'DeviceLimitLoaded', devices, terminatingId });
