import type { AppContainer } from '@/core/di/injection';
import { PredictionsRemoteDataSource } from './data/data-sources/predictions-remote-data-source';
import { PredictionsRepositoryImpl } from './data/repositories/predictions-repository-impl';
import type { PredictionsRepository } from './domain/repositories/predictions-repository';
import { GetOpenMatchesUseCase } from './domain/use-cases/get-open-matches-use-case';
import { OpenMatchesBloc } from './presentation/bloc/open-matches-bloc';

export interface PredictionsServices {
  PredictionsRepository: PredictionsRepository;
  PredictionsRemoteDataSource: PredictionsRemoteDataSource;
  GetOpenMatchesUseCase: GetOpenMatchesUseCase;
  OpenMatchesBloc: OpenMatchesBloc;
}

/** The home forecast rows (start-up). */
export function registerPredictionsModule(c: AppContainer): void {
  c.registerLazySingleton(
    'PredictionsRepository',
    (x) => new PredictionsRepositoryImpl(x.get('PredictionsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('PredictionsRemoteDataSource', (x) => new PredictionsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetOpenMatchesUseCase', (x) => new GetOpenMatchesUseCase(x.get('PredictionsRepository')));
  c.registerFactory(
    'OpenMatchesBloc',
    (x) => new OpenMatchesBloc(x.get('GetOpenMatchesUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
