/*
 * Declares the device services' types and registers their names with a loader, so the container
 * can offer them before their code is fetched. The imports here are type-only and vanish when
 * compiled; the dynamic import is the one link to the implementations.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import type { DevicesRemoteDataSource } from './data/data-sources/devices-remote-data-source';
import type { DevicesRepository } from './domain/repositories/devices-repository';
import type { GetDevicesUseCase } from './domain/use-cases/get-devices-use-case';
import type { GetMyDevicesUseCase } from './domain/use-cases/get-my-devices-use-case';
import type { TerminateDeviceUseCase } from './domain/use-cases/terminate-device-use-case';
import type { TerminateMyDeviceUseCase } from './domain/use-cases/terminate-my-device-use-case';
import type { DeviceLimitBloc } from './presentation/bloc/device-limit-bloc';
import type { DevicesBloc } from './presentation/bloc/devices-bloc';

export interface DevicesServices {
  DevicesRepository: DevicesRepository;
  DevicesRemoteDataSource: DevicesRemoteDataSource;
  GetMyDevicesUseCase: GetMyDevicesUseCase;
  GetDevicesUseCase: GetDevicesUseCase;
  TerminateMyDeviceUseCase: TerminateMyDeviceUseCase;
  TerminateDeviceUseCase: TerminateDeviceUseCase;
  DevicesBloc: DevicesBloc;
}

/**
 * Kept apart from the plain services because this one is built from a runtime argument, the
 * temporary token.
 */
export interface DevicesParamServices {
  DeviceLimitBloc: (tempToken: string) => DeviceLimitBloc;
}

/** The device manager and the device-limit screen; all of it loads with those pages. */
export function registerDevicesModule(c: ServiceContainer): void {
  // These names must match the ones register() in devices-services sets up. A service added there
  // needs its name here too, and its type in one of the interfaces above.
  c.registerOnDemand(
    [
      'DevicesRepository',
      'DevicesRemoteDataSource',
      'GetMyDevicesUseCase',
      'GetDevicesUseCase',
      'TerminateMyDeviceUseCase',
      'TerminateDeviceUseCase',
      'DevicesBloc',
      'DeviceLimitBloc',
    ],
    () => import('./devices-services'),
  );
}
