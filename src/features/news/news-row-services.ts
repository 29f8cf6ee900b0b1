/*
 * Wires the home news row into the container by string key, from data source through repository
 * and use cases to the bloc, plus the thumbnail builder. Every callback looks up its dependencies
 * by key, so a renamed key must change in each callback that asks for it. GraphqlClient,
 * AppConfigStore, Logger and the two failure mappers are not registered here and must be available
 * once a callback runs.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { NewsRemoteDataSource } from './data/data-sources/news-remote-data-source';
import { NewsRepositoryImpl } from './data/repositories/news-repository-impl';
import { GetHomeNewsUseCase } from './domain/use-cases/get-home-news-use-case';
import { GetNewsTabsUseCase } from './domain/use-cases/get-news-tabs-use-case';
import { HomeNewsBloc } from './presentation/bloc/home-news-bloc';
import { NewsThumbnailCandidateBuilder } from './presentation/news-thumbnail-candidate-builder';

/** The home news row's services, and the data layer the article shares, registered with the row's code. */
export function register(c: ServiceContainer): void {
  // A single instance, so both use cases below work through the same repository.
  c.registerLazySingleton(
    'NewsRepository',
    (x) => new NewsRepositoryImpl(x.get('NewsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('NewsRemoteDataSource', (x) => new NewsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetNewsTabsUseCase', (x) => new GetNewsTabsUseCase(x.get('NewsRepository')));
  c.registerFactory('GetHomeNewsUseCase', (x) => new GetHomeNewsUseCase(x.get('NewsRepository')));
  c.registerLazySingleton('NewsThumbnailCandidateBuilder', (x) => new NewsThumbnailCandidateBuilder(x.get('AppConfigStore')));
  // A factory because HomeNewsBlocScope closes its bloc on unmount; a shared instance would come
  // back already closed on the next mount.
  c.registerFactory(
    'HomeNewsBloc',
    (x) => new HomeNewsBloc(x.get('GetNewsTabsUseCase'), x.get('GetHomeNewsUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
