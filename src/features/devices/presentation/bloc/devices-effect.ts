/*
 * The one-off message of the device list screen, sent when a sign-out fails.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type DevicesEffect = { readonly type: 'ShowDevicesMessage'; readonly message: UserMessage };

export const ShowDevicesMessage = (message: UserMessage): DevicesEffect => ({ type: 'ShowDevicesMessage', message });
