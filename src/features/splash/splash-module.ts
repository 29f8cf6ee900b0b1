/*
 * Wires the start sequence into the service container under string names, and types those names in
 * an interface. The repository is built from the remote data source, the use case from the
 * repository, and the bloc from that use case plus services registered elsewhere. The lookups sit
 * inside the builders, so a name is resolved when its builder runs, not while this module
 * registers.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { VisitorRemoteDataSource } from './data/data-sources/visitor-remote-data-source';
import { VisitorRepositoryImpl } from './data/repositories/visitor-repository-impl';
import type { VisitorRepository } from './domain/repositories/visitor-repository';
import { EnsureVisitorIdUseCase } from './domain/use-cases/ensure-visitor-id-use-case';
import { SplashBloc } from './presentation/bloc/splash-bloc';

export interface SplashServices {
  VisitorRepository: VisitorRepository;
  VisitorRemoteDataSource: VisitorRemoteDataSource;
  EnsureVisitorIdUseCase: EnsureVisitorIdUseCase;
  SplashBloc: SplashBloc;
}

/** The visitor identity and the splash sequence. */
export function registerSplashModule(c: ServiceContainer): void {
  c.registerLazySingleton(
    'VisitorRepository',
    (x) =>
      new VisitorRepositoryImpl(x.get('VisitorRemoteDataSource'), x.get('VisitorIdStorage'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('VisitorRemoteDataSource', (x) => new VisitorRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('EnsureVisitorIdUseCase', (x) => new EnsureVisitorIdUseCase(x.get('VisitorRepository')));
  // The arguments go in by position, so their order here must follow the bloc's constructor.
  c.registerFactory(
    'SplashBloc',
    (x) =>
      new SplashBloc(
        x.get('EnsureVisitorIdUseCase'),
        x.get('LoadAppConfigUseCase'),
        x.get('CheckForUpdateUseCase'),
        x.get('IsAuthenticatedUseCase'),
        x.get('FailureMessageMapper'),
        x.get('Logger'),
      ),
  );
}
