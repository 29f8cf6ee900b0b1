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

export interface DevicesParamServices {
  DeviceLimitBloc: (tempToken: string) => DeviceLimitBloc;
}

const code = async () => {
  const [repository, dataSource, getDevices, getMyDevices, terminate, terminateMine, devicesBloc, limitBloc] = await Promise.all([
    import('./data/repositories/devices-repository-impl'),
    import('./data/data-sources/devices-remote-data-source'),
    import('./domain/use-cases/get-devices-use-case'),
    import('./domain/use-cases/get-my-devices-use-case'),
    import('./domain/use-cases/terminate-device-use-case'),
    import('./domain/use-cases/terminate-my-device-use-case'),
    import('./presentation/bloc/devices-bloc'),
    import('./presentation/bloc/device-limit-bloc'),
  ]);
  return { ...repository, ...dataSource, ...getDevices, ...getMyDevices, ...terminate, ...terminateMine, ...devicesBloc, ...limitBloc };
};

/** The device manager and the device-limit screen; all of it loads with those pages. */
export function registerDevicesModule(c: ServiceContainer): void {
  c.registerDeferred(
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
    code,
    (m, c) => {
      c.registerLazySingleton(
        'DevicesRepository',
        (x) => new m.DevicesRepositoryImpl(x.get('DevicesRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
      );
      c.registerFactory('DevicesRemoteDataSource', (x) => new m.DevicesRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
      c.registerFactory('GetMyDevicesUseCase', (x) => new m.GetMyDevicesUseCase(x.get('DevicesRepository')));
      c.registerFactory('GetDevicesUseCase', (x) => new m.GetDevicesUseCase(x.get('DevicesRepository')));
      c.registerFactory('TerminateMyDeviceUseCase', (x) => new m.TerminateMyDeviceUseCase(x.get('DevicesRepository')));
      c.registerFactory('TerminateDeviceUseCase', (x) => new m.TerminateDeviceUseCase(x.get('DevicesRepository')));
      c.registerFactory(
        'DevicesBloc',
        (x) =>
          new m.DevicesBloc(
            x.get('GetMyDevicesUseCase'),
            x.get('TerminateMyDeviceUseCase'),
            x.get('VisitorIdStorage'),
            x.get('FailureMessageMapper'),
            x.get('Logger'),
          ),
      );
      c.registerParamFactory(
        'DeviceLimitBloc',
        (x, tempToken) =>
          new m.DeviceLimitBloc(
            x.get('GetDevicesUseCase'),
            x.get('TerminateDeviceUseCase'),
            x.get('FailureMessageMapper'),
            x.get('Logger'),
            tempToken,
          ),
      );
    },
  );
}
