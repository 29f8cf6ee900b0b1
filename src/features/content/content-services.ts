/*
 * Builds the content screen's object chain, from the bloc through the use case and repository to
 * the remote data source. Each builder looks up its parts by name only when it runs, so the order
 * of registration here doesn't matter.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { ContentRemoteDataSource } from './data/data-sources/content-remote-data-source';
import { ContentRepositoryImpl } from './data/repositories/content-repository-impl';
import { GetContentDetailUseCase } from './domain/use-cases/get-content-detail-use-case';
import { ContentBloc } from './presentation/bloc/content-bloc';

/** The content screen's data and machine, registered with the page's code. */
export function register(c: ServiceContainer): void {
  c.registerLazySingleton(
    'ContentRepository',
    (x) => new ContentRepositoryImpl(x.get('ContentRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('ContentRemoteDataSource', (x) => new ContentRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  // Factories give a new object per lookup, so blocs don't share state, while the repository
  // behind them is one shared instance.
  c.registerFactory('GetContentDetailUseCase', (x) => new GetContentDetailUseCase(x.get('ContentRepository')));
  c.registerFactory('ContentBloc', (x) => new ContentBloc(x.get('GetContentDetailUseCase'), x.get('FailureMessageMapper'), x.get('Logger')));
}
