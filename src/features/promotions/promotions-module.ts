import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { AppContainer } from '@/core/di/injection';
import type { PromotionsRepository } from './domain/repositories/promotions-repository';
import { GetPromotionsUseCase } from './domain/use-cases/get-promotions-use-case';
import { PromotionsBloc } from './presentation/bloc/promotions-bloc';

export interface PromotionsServices {
  PromotionsRepository: PromotionsRepository;
  PromotionsRepositoryImpl: PromotionsRepository;
  GetPromotionsUseCase: GetPromotionsUseCase;
  PromotionsBloc: PromotionsBloc;
}

const data = () => import('./data/repositories/promotions-repository-impl');

/** The home promotions banner: its machine at start-up, its data layer with the first request. */
export function registerPromotionsModule(c: AppContainer): void {
  c.registerDeferred(['PromotionsRepositoryImpl'], data, (m, c) =>
    c.registerLazySingleton('PromotionsRepositoryImpl', (x) => m.createPromotionsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger'))),
  );
  c.registerLazySingleton('PromotionsRepository', (x) => {
    const deferred = new DeferredImplementation<PromotionsRepository>(async () => {
      await c.preload('PromotionsRepositoryImpl');
      return c.get('PromotionsRepositoryImpl');
    }, x.get('AppFailureMapper'));
    return { getPromotions: (page) => deferred.call((r) => r.getPromotions(page)) };
  });
  c.registerFactory('GetPromotionsUseCase', (x) => new GetPromotionsUseCase(x.get('PromotionsRepository')));
  c.registerFactory(
    'PromotionsBloc',
    (x) => new PromotionsBloc(x.get('GetPromotionsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
