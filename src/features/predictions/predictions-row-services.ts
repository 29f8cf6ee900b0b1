/*
 * Wires the forecast row's object graph into the container: client to repository, repository to
 * use case, use case to bloc. The builders resolve their dependencies by string key when they run,
 * so the order of the three registrations does not matter.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { createPredictionsRepository } from './data/repositories/predictions-repository-impl';
import { GetOpenMatchesUseCase } from './domain/use-cases/get-open-matches-use-case';
import { OpenMatchesBloc } from './presentation/bloc/open-matches-bloc';

/** The services of the forecast rows, registered when the row's code has arrived. */
export function register(c: ServiceContainer): void {
  c.registerLazySingleton('PredictionsRepository', (x) => createPredictionsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger')));
  c.registerFactory('GetOpenMatchesUseCase', (x) => new GetOpenMatchesUseCase(x.get('PredictionsRepository')));
  // A factory, since the bloc holds one row's state and handlers.
  c.registerFactory(
    'OpenMatchesBloc',
    (x) => new OpenMatchesBloc(x.get('GetOpenMatchesUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
