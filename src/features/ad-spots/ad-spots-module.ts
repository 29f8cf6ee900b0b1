import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { AppContainer } from '@/core/di/injection';
import type { AdSpotsRepository } from './domain/repositories/ad-spots-repository';
import { GetAdSpotUseCase } from './domain/use-cases/get-ad-spot-use-case';
import { AdSpotBloc } from './presentation/bloc/ad-spot-bloc';

export interface AdSpotsServices {
  AdSpotsRepository: AdSpotsRepository;
  AdSpotsRepositoryImpl: AdSpotsRepository;
  GetAdSpotUseCase: GetAdSpotUseCase;
  AdSpotBloc: AdSpotBloc;
}

const data = () => import('./data/repositories/ad-spots-repository-impl');

/** The home ad-spot rows: their machine at start-up, their data layer with the first request. */
export function registerAdSpotsModule(c: AppContainer): void {
  c.registerDeferred(['AdSpotsRepositoryImpl'], data, (m, c) =>
    c.registerLazySingleton('AdSpotsRepositoryImpl', (x) => m.createAdSpotsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger'))),
  );
  c.registerLazySingleton('AdSpotsRepository', (x) => {
    const deferred = new DeferredImplementation<AdSpotsRepository>(async () => {
      await c.preload('AdSpotsRepositoryImpl');
      return c.get('AdSpotsRepositoryImpl');
    }, x.get('AppFailureMapper'));
    return { getAdSpot: (id) => deferred.call((r) => r.getAdSpot(id)) };
  });
  c.registerFactory('GetAdSpotUseCase', (x) => new GetAdSpotUseCase(x.get('AdSpotsRepository')));
  c.registerFactory(
    'AdSpotBloc',
    (x) => new AdSpotBloc(x.get('GetAdSpotUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
