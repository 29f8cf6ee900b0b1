import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { AppContainer } from '@/core/di/injection';
import type { PredictionsRepository } from './domain/repositories/predictions-repository';
import { GetOpenMatchesUseCase } from './domain/use-cases/get-open-matches-use-case';
import { OpenMatchesBloc } from './presentation/bloc/open-matches-bloc';

export interface PredictionsServices {
  PredictionsRepository: PredictionsRepository;
  PredictionsRepositoryImpl: PredictionsRepository;
  GetOpenMatchesUseCase: GetOpenMatchesUseCase;
  OpenMatchesBloc: OpenMatchesBloc;
}

const data = () => import('./data/repositories/predictions-repository-impl');

/** The home forecast rows: their machine at start-up, their data layer with the first request. */
export function registerPredictionsModule(c: AppContainer): void {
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
  c.registerFactory('GetOpenMatchesUseCase', (x) => new GetOpenMatchesUseCase(x.get('PredictionsRepository')));
  c.registerFactory(
    'OpenMatchesBloc',
    (x) => new OpenMatchesBloc(x.get('GetOpenMatchesUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
