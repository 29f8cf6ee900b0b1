/**
 * What the device-limit screen can ask of its bloc: load the list (also used for retry) or end one
 * device by id.
 */
export type DeviceLimitEvent =
  | { readonly type: 'DeviceLimitLoadRequested' }
  | { readonly type: 'DeviceTerminateRequested'; readonly deviceId: string };

export const DeviceLimitLoadRequested = (): DeviceLimitEvent => ({ type: 'DeviceLimitLoadRequested' });
export const DeviceTerminateRequested = (deviceId: string): DeviceLimitEvent => ({
  type: 'DeviceTerminateRequested',
  deviceId,
});
