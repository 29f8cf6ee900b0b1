import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { ServiceContainer } from '@/core/di/service-container';
import type { AdSpotsRepository } from './domain/repositories/ad-spots-repository';
import type { GetAdSpotUseCase } from './domain/use-cases/get-ad-spot-use-case';
import type { AdSpotBloc } from './presentation/bloc/ad-spot-bloc';

export interface AdSpotsServices {
  AdSpotsRepository: AdSpotsRepository;
  AdSpotsRepositoryImpl: AdSpotsRepository;
  GetAdSpotUseCase: GetAdSpotUseCase;
  AdSpotBloc: AdSpotBloc;
}

const data = () => import('./data/repositories/ad-spots-repository-impl');

const rowCode = async () => {
  const [useCase, bloc] = await Promise.all([import('./domain/use-cases/get-ad-spot-use-case'), import('./presentation/bloc/ad-spot-bloc')]);
  return { ...useCase, ...bloc };
};

/** The home ad-spot rows: their machine with the row's code, their data layer with the first request. */
export function registerAdSpotsModule(c: ServiceContainer): void {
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
  // The row's machine loads with the row's own code, right after the first screen.
  c.registerDeferred(['GetAdSpotUseCase', 'AdSpotBloc'], rowCode, (m, c) => {
    c.registerFactory('GetAdSpotUseCase', (x) => new m.GetAdSpotUseCase(x.get('AdSpotsRepository')));
    c.registerFactory(
      'AdSpotBloc',
      (x) => new m.AdSpotBloc(x.get('GetAdSpotUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
  });
}
