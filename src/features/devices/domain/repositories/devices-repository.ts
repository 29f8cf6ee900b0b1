import type { AppResult } from '@/core/errors/app-result';
import type { DeviceSession } from '../entities/device-session';

/** Device sessions of the account. Every call returns its outcome; none throws. */
export interface DevicesRepository {
  getMyDevices(): Promise<AppResult<DeviceSession[]>>;
  /** The same list, proven by the temporary token of a device-limit answer. */
  getDevices(token: string): Promise<AppResult<DeviceSession[]>>;
  terminateMyDevice(deviceId: string): Promise<AppResult<void>>;
  terminateDevice(deviceId: string, token: string): Promise<AppResult<void>>;
}
