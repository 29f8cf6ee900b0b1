/**
 * Requests to the device list bloc: load, also used for retry, or sign out one device.
 */
export type DevicesEvent =
  | { readonly type: 'DevicesLoadRequested' }
  | { readonly type: 'DeviceSignOutRequested'; readonly deviceId: string };

export const DevicesLoadRequested = (): DevicesEvent => ({ type: 'DevicesLoadRequested' });
export const DeviceSignOutRequested = (deviceId: string): DevicesEvent => ({ type: 'DeviceSignOutRequested', deviceId });
