/*
 * Registers the chain behind a partner page tap: remote data source, repository, token use case,
 * then the mint-and-open sequence. Each callback looks up its dependencies by name when it runs,
 * and the GraphQL client, the logger and both failure mappers must be registered outside this
 * module.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { ClubGamesRemoteDataSource } from './club-games-remote-data-source';
import { ClubGamesRepositoryImpl } from './club-games-repository-impl';
import type { ClubGamesRepository } from './club-games-repository';
import { GenerateOauthTokenUseCase } from './generate-oauth-token-use-case';
import { MintThenOpen } from './mint-then-open';

/**
 * Maps each registration name to the type it yields; the repository appears as its interface, so
 * callers do not depend on the implementation class.
 */
export interface PartnerDestinationsServices {
  ClubGamesRepository: ClubGamesRepository;
  ClubGamesRemoteDataSource: ClubGamesRemoteDataSource;
  GenerateOauthTokenUseCase: GenerateOauthTokenUseCase;
  MintThenOpen: MintThenOpen;
}

/** Token minting for the partner pages; the home rows need it at start-up, so it is not deferred. */
export function registerPartnerDestinationsModule(c: ServiceContainer): void {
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
}
