import type { ServiceContainer } from '@/core/di/service-container';
import { createPromotionsRepository } from './data/repositories/promotions-repository-impl';
import type { PromotionsRepository } from './domain/repositories/promotions-repository';
import { GetPromotionsUseCase } from './domain/use-cases/get-promotions-use-case';
import { PromotionsBloc } from './presentation/bloc/promotions-bloc';

export interface PromotionsServices {
  PromotionsRepository: PromotionsRepository;
  GetPromotionsUseCase: GetPromotionsUseCase;
  PromotionsBloc: PromotionsBloc;
}

/**
 * The home promotions banner. Its data layer ships with the start-up code, unlike the other
 * rows': the banner's first slide is the largest picture of the first screen, and fetching the
 * layer on demand would put one more round trip in front of it.
 */
export function registerPromotionsModule(c: ServiceContainer): void {
  c.registerLazySingleton('PromotionsRepository', (x) => createPromotionsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger')));
  c.registerFactory('GetPromotionsUseCase', (x) => new GetPromotionsUseCase(x.get('PromotionsRepository')));
  c.registerFactory(
    'PromotionsBloc',
    (x) => new PromotionsBloc(x.get('GetPromotionsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
