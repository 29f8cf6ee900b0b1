import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { ServiceContainer } from '@/core/di/service-container';
import type { PredictionsRepository } from './domain/repositories/predictions-repository';
import type { GetOpenMatchesUseCase } from './domain/use-cases/get-open-matches-use-case';
import type { OpenMatchesBloc } from './presentation/bloc/open-matches-bloc';

export interface PredictionsServices {
  PredictionsRepository: PredictionsRepository;
  PredictionsRepositoryImpl: PredictionsRepository;
  GetOpenMatchesUseCase: GetOpenMatchesUseCase;
  OpenMatchesBloc: OpenMatchesBloc;
}

const data = () => import('./data/repositories/predictions-repository-impl');

const rowCode = async () => {
  const [useCase, bloc] = await Promise.all([import('./domain/use-cases/get-open-matches-use-case'), import('./presentation/bloc/open-matches-bloc')]);
  return { ...useCase, ...bloc };
};

/** The home forecast rows: their machine with the row's code, their data layer with the first request. */
export function registerPredictionsModule(c: ServiceContainer): void {
  c.registerDeferred(['PredictionsRepositoryImpl'], data, (m, c) =>
    c.registerLazySingleton('PredictionsRepositoryImpl', (x) => m.createPredictionsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger'))),
  );
  c.registerLazySingleton('PredictionsRepository', (x) => {
    const deferred = new DeferredImplementation<PredictionsRepository>(async () => {
      await c.preload('PredictionsRepositoryImpl');
      return c.get('PredictionsRepositoryImpl');
    }, x.get('AppFailureMapper'));
    return { getOpenMatches: () => deferred.call((r) => r.getOpenMatches()) };
  });
  // The row's machine loads with the row's own code, right after the first screen.
  c.registerDeferred(['GetOpenMatchesUseCase', 'OpenMatchesBloc'], rowCode, (m, c) => {
    c.registerFactory('GetOpenMatchesUseCase', (x) => new m.GetOpenMatchesUseCase(x.get('PredictionsRepository')));
    c.registerFactory(
      'OpenMatchesBloc',
      (x) => new m.OpenMatchesBloc(x.get('GetOpenMatchesUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
  });
}
