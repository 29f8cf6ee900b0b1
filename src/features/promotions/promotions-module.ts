import type { AppContainer } from '@/core/di/injection';
import { PromotionsRemoteDataSource } from './data/data-sources/promotions-remote-data-source';
import { PromotionsRepositoryImpl } from './data/repositories/promotions-repository-impl';
import type { PromotionsRepository } from './domain/repositories/promotions-repository';
import { GetPromotionsUseCase } from './domain/use-cases/get-promotions-use-case';
import { PromotionsBloc } from './presentation/bloc/promotions-bloc';

export interface PromotionsServices {
  PromotionsRepository: PromotionsRepository;
  PromotionsRemoteDataSource: PromotionsRemoteDataSource;
  GetPromotionsUseCase: GetPromotionsUseCase;
  PromotionsBloc: PromotionsBloc;
}

/** The home promotions banner (start-up). */
export function registerPromotionsModule(c: AppContainer): void {
  c.registerLazySingleton(
    'PromotionsRepository',
    (x) => new PromotionsRepositoryImpl(x.get('PromotionsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('PromotionsRemoteDataSource', (x) => new PromotionsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetPromotionsUseCase', (x) => new GetPromotionsUseCase(x.get('PromotionsRepository')));
  c.registerFactory(
    'PromotionsBloc',
    (x) => new PromotionsBloc(x.get('GetPromotionsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
