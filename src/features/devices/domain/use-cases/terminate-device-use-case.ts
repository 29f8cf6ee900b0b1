import type { AppResult } from '@/core/errors/app-result';
import type { DevicesRepository } from '../repositories/devices-repository';

/** Ends a device session with the temporary token of a device-limit answer. */
export class TerminateDeviceUseCase {
  constructor(private readonly repository: DevicesRepository) {}

  call(deviceId: string, token: string): Promise<AppResult<void>> {
    return this.repository.terminateDevice(deviceId, token);
  }
}
