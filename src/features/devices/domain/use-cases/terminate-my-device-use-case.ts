/*
 * Passes a device id to the repository to end that session, without a temporary token, returning
 * its result.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { DevicesRepository } from '../repositories/devices-repository';

export class TerminateMyDeviceUseCase {
  constructor(private readonly repository: DevicesRepository) {}

  call(deviceId: string): Promise<AppResult<void>> {
    return this.repository.terminateMyDevice(deviceId);
  }
}
