/*
 * Offers the device operations to the domain layer as AppResult values instead of exceptions. The
 * public methods pick a data source call and hand it to list or guard, which wrap it in
 * guardRepositoryCall with a log tag, the failure mapper and a success text. The list path also
 * turns DTOs into entities.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { DeviceSession } from '../../domain/entities/device-session';
import type { DevicesRepository } from '../../domain/repositories/devices-repository';
import type { DevicesRemoteDataSource } from '../data-sources/devices-remote-data-source';
import type { DeviceSessionDto } from '../dto/device-session-dto';
import { DeviceMapper } from '../mappers/device-mapper';

const tag = (operation: string) => `[Devices][DevicesRepositoryImpl.${operation}]`;

export class DevicesRepositoryImpl implements DevicesRepository {
  constructor(
    private readonly dataSource: DevicesRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getMyDevices(): Promise<AppResult<DeviceSession[]>> {
    return this.list('getMyDevices', () => this.dataSource.getMyDevices());
  }

  getDevices(token: string): Promise<AppResult<DeviceSession[]>> {
    // The tag carries the repository's name for the operation, getDevices, although the data
    // source method is called getMyDevicesWithTmt.
    return this.list('getDevices', () => this.dataSource.getMyDevicesWithTmt(token));
  }

  // The boolean answer is not checked: a mutation that returned without error ended the session.
  terminateMyDevice(deviceId: string): Promise<AppResult<void>> {
    return this.guard('terminateMyDevice', async () => {
      await this.dataSource.terminateMyDevice(deviceId);
    });
  }

  terminateDevice(deviceId: string, token: string): Promise<AppResult<void>> {
    // The async wrapper drops the boolean, so the result type stays void.
    return this.guard('terminateDevice', async () => {
      await this.dataSource.terminateDeviceWithTmt(deviceId, token);
    });
  }

  private list(
    operation: string,
    call: () => Promise<DeviceSessionDto[]>,
  ): Promise<AppResult<DeviceSession[]>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: tag(operation),
      mapper: this.mapper,
      // Mapping happens inside the guarded call, so an exception from the mapper is handled like
      // one from the network. toEntity does not use "this", which lets it be passed as a bare
      // function.
      call: async () => (await call()).map(DeviceMapper.toEntity),
      // The success text holds the count, not the device details.
      successText: (devices) => `${devices.length} devices`,
    });
  }

  private guard(operation: string, call: () => Promise<void>): Promise<AppResult<void>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: tag(operation),
      mapper: this.mapper,
      call,
      successText: () => 'terminated',
    });
  }
}
