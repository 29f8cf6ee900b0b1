/*
 * Registers the builders behind the ad-spot rows under the same three keys that
 * `registerAdSpotsModule` announces, so the two lists must change together. Each builder looks up
 * its dependencies by key when it runs, which links bloc to use case to repository.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { createAdSpotsRepository } from './data/repositories/ad-spots-repository-impl';
import { GetAdSpotUseCase } from './domain/use-cases/get-ad-spot-use-case';
import { AdSpotBloc } from './presentation/bloc/ad-spot-bloc';

/** The services of the ad-spot rows, registered when the row's code has arrived. */
export function register(c: ServiceContainer): void {
  c.registerLazySingleton('AdSpotsRepository', (x) => createAdSpotsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger')));
  c.registerFactory('GetAdSpotUseCase', (x) => new GetAdSpotUseCase(x.get('AdSpotsRepository')));
  c.registerFactory(
    'AdSpotBloc',
    (x) => new AdSpotBloc(x.get('GetAdSpotUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
