/*
 * Wires the live row's services into the container as a chain: bloc, use case, repository, data
 * source. Builders look up their dependencies only when they run, so these registrations may stand
 * in another order.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { LiveRemoteDataSource } from './data/data-sources/live-remote-data-source';
import { LiveRepositoryImpl } from './data/repositories/live-repository-impl';
import type { LiveRepository } from './domain/repositories/live-repository';
import { GetEnabledLiveChannelsUseCase } from './domain/use-cases/get-enabled-live-channels-use-case';
import { LiveChannelsBloc } from './presentation/bloc/live-channels-bloc';

export interface LiveServices {
  LiveRepository: LiveRepository;
  LiveRemoteDataSource: LiveRemoteDataSource;
  GetEnabledLiveChannelsUseCase: GetEnabledLiveChannelsUseCase;
  LiveChannelsBloc: LiveChannelsBloc;
}

/** The live-channels row of the home screen. */
export function registerLiveModule(c: ServiceContainer): void {
  // The one shared instance keeps the data source it was built with.
  c.registerLazySingleton(
    'LiveRepository',
    (x) => new LiveRepositoryImpl(x.get('LiveRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('LiveRemoteDataSource', (x) => new LiveRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetEnabledLiveChannelsUseCase', (x) => new GetEnabledLiveChannelsUseCase(x.get('LiveRepository')));
  // A factory gives each newly built row its own bloc, so a row made by a home refresh starts
  // loading afresh.
  c.registerFactory(
    'LiveChannelsBloc',
    (x) => new LiveChannelsBloc(x.get('GetEnabledLiveChannelsUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
