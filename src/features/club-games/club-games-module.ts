import type { ServiceContainer } from '@/core/di/service-container';
import { ClubGamesRemoteDataSource } from './data/data-sources/club-games-remote-data-source';
import { ClubGamesRepositoryImpl } from './data/repositories/club-games-repository-impl';
import type { ClubGamesRepository } from './domain/repositories/club-games-repository';
import { GenerateOauthTokenUseCase } from './domain/use-cases/generate-oauth-token-use-case';
import { MintThenOpen } from './presentation/bloc/mint-then-open';

/** The storage key browser tests set to get the destinations probe. */
const DESTINATION_PROBE_FLAG = 'tivoran.e2e.destinations';

export interface ClubGamesServices {
  ClubGamesRepository: ClubGamesRepository;
  ClubGamesRemoteDataSource: ClubGamesRemoteDataSource;
  GenerateOauthTokenUseCase: GenerateOauthTokenUseCase;
  MintThenOpen: MintThenOpen;
}

/** Token minting for the partner pages; the home rows need it at start-up, so it is not deferred. */
export function registerClubGamesModule(c: ServiceContainer): void {
  c.registerLazySingleton(
    'ClubGamesRepository',
    (x) => new ClubGamesRepositoryImpl(x.get('ClubGamesRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('ClubGamesRemoteDataSource', (x) => new ClubGamesRemoteDataSource(x.get('GraphqlClient')));
  c.registerFactory('GenerateOauthTokenUseCase', (x) => new GenerateOauthTokenUseCase(x.get('ClubGamesRepository')));
  c.registerFactory(
    'MintThenOpen',
    (x) => new MintThenOpen(x.get('GenerateOauthTokenUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // Browser tests switch the probe on before start-up; its code never loads otherwise.
  if (destinationProbeRequested()) void import('./presentation/destination-probe').then((m) => m.installDestinationProbe(c));
}

function destinationProbeRequested(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage.getItem(DESTINATION_PROBE_FLAG) === '1';
  } catch {
    return false;
  }
}
