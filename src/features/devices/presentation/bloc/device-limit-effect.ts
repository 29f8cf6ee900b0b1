/*
 * One-off signals to the device-limit screen, apart from its state: one closes the screen with
 * true, the other shows a message.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type DeviceLimitEffect =
  | { readonly type: 'DeviceTerminated' }
  | { readonly type: 'ShowDeviceLimitMessage'; readonly message: UserMessage };

export const DeviceTerminated = (): DeviceLimitEffect => ({ type: 'DeviceTerminated' });
export const ShowDeviceLimitMessage = (message: UserMessage): DeviceLimitEffect => ({
  type: 'ShowDeviceLimitMessage',
  message,
});
