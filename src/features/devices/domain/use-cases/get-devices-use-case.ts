import type { AppResult } from '@/core/errors/app-result';
import type { DeviceSession } from '../entities/device-session';
import type { DevicesRepository } from '../repositories/devices-repository';

/** The device list of an account that is not signed in yet, proven by the temporary token. */
export class GetDevicesUseCase {
  constructor(private readonly repository: DevicesRepository) {}

  call(token: string): Promise<AppResult<DeviceSession[]>> {
    return this.repository.getDevices(token);
  }
}
