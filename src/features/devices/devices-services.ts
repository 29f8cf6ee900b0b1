/*
 * Wires the device feature together: data source into repository, repository into use cases, use
 * cases into the two blocs. Dependencies are looked up by name inside the callbacks, so the order
 * of the registrations does not matter. The logger, failure mappers, GraphQL client and visitor id
 * storage are expected in the container from elsewhere.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { DevicesRemoteDataSource } from './data/data-sources/devices-remote-data-source';
import { DevicesRepositoryImpl } from './data/repositories/devices-repository-impl';
import { GetDevicesUseCase } from './domain/use-cases/get-devices-use-case';
import { GetMyDevicesUseCase } from './domain/use-cases/get-my-devices-use-case';
import { TerminateDeviceUseCase } from './domain/use-cases/terminate-device-use-case';
import { TerminateMyDeviceUseCase } from './domain/use-cases/terminate-my-device-use-case';
import { DeviceLimitBloc } from './presentation/bloc/device-limit-bloc';
import { DevicesBloc } from './presentation/bloc/devices-bloc';

/** The device pages' data and machines, registered with their code. */
export function register(c: ServiceContainer): void {
  // The singleton of this feature: the four use cases resolve this same name, and the data source
  // it was built with stays with it.
  c.registerLazySingleton(
    'DevicesRepository',
    (x) => new DevicesRepositoryImpl(x.get('DevicesRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('DevicesRemoteDataSource', (x) => new DevicesRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetMyDevicesUseCase', (x) => new GetMyDevicesUseCase(x.get('DevicesRepository')));
  c.registerFactory('GetDevicesUseCase', (x) => new GetDevicesUseCase(x.get('DevicesRepository')));
  c.registerFactory('TerminateMyDeviceUseCase', (x) => new TerminateMyDeviceUseCase(x.get('DevicesRepository')));
  c.registerFactory('TerminateDeviceUseCase', (x) => new TerminateDeviceUseCase(x.get('DevicesRepository')));
  // Takes the use cases that work without a token; the visitor id storage is passed to this bloc
  // and not to the device-limit one.
  c.registerFactory(
    'DevicesBloc',
    (x) =>
      new DevicesBloc(
        x.get('GetMyDevicesUseCase'),
        x.get('TerminateMyDeviceUseCase'),
        x.get('VisitorIdStorage'),
        x.get('FailureMessageMapper'),
        x.get('Logger'),
      ),
  );
  // The token arrives with the lookup, as in getParam('DeviceLimitBloc', token), and goes in as
  // the last constructor argument.
  c.registerParamFactory(
    'DeviceLimitBloc',
    (x, tempToken) =>
      new DeviceLimitBloc(
        x.get('GetDevicesUseCase'),
        x.get('TerminateDeviceUseCase'),
        x.get('FailureMessageMapper'),
        x.get('Logger'),
        tempToken,
      ),
  );
}
