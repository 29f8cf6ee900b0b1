import type { AppContainer } from '@/core/di/injection';
import { AdSpotsRemoteDataSource } from './data/data-sources/ad-spots-remote-data-source';
import { AdSpotsRepositoryImpl } from './data/repositories/ad-spots-repository-impl';
import type { AdSpotsRepository } from './domain/repositories/ad-spots-repository';
import { GetAdSpotUseCase } from './domain/use-cases/get-ad-spot-use-case';
import { AdSpotBloc } from './presentation/bloc/ad-spot-bloc';

export interface AdSpotsServices {
  AdSpotsRepository: AdSpotsRepository;
  AdSpotsRemoteDataSource: AdSpotsRemoteDataSource;
  GetAdSpotUseCase: GetAdSpotUseCase;
  AdSpotBloc: AdSpotBloc;
}

/** The home ad-spot rows (start-up). */
export function registerAdSpotsModule(c: AppContainer): void {
  c.registerLazySingleton(
    'AdSpotsRepository',
    (x) => new AdSpotsRepositoryImpl(x.get('AdSpotsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('AdSpotsRemoteDataSource', (x) => new AdSpotsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetAdSpotUseCase', (x) => new GetAdSpotUseCase(x.get('AdSpotsRepository')));
  c.registerFactory(
    'AdSpotBloc',
    (x) => new AdSpotBloc(x.get('GetAdSpotUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
