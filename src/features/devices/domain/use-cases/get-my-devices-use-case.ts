/*
 * Passes the request for the signed-in account's device list to the repository, returning its
 * result unchanged and needing no token.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { DeviceSession } from '../entities/device-session';
import type { DevicesRepository } from '../repositories/devices-repository';

export class GetMyDevicesUseCase {
  constructor(private readonly repository: DevicesRepository) {}

  call(): Promise<AppResult<DeviceSession[]>> {
    return this.repository.getMyDevices();
  }
}
