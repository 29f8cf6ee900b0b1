import type { ServiceContainer } from '@/core/di/service-container';
import type { ContentRemoteDataSource } from './data/data-sources/content-remote-data-source';
import type { ContentRepository } from './domain/repositories/content-repository';
import type { GetContentDetailUseCase } from './domain/use-cases/get-content-detail-use-case';
import type { ContentBloc } from './presentation/bloc/content-bloc';

export interface ContentServices {
  ContentRepository: ContentRepository;
  ContentRemoteDataSource: ContentRemoteDataSource;
  GetContentDetailUseCase: GetContentDetailUseCase;
  ContentBloc: ContentBloc;
}

const code = async () => {
  const [repository, dataSource, useCase, bloc] = await Promise.all([
    import('./data/repositories/content-repository-impl'),
    import('./data/data-sources/content-remote-data-source'),
    import('./domain/use-cases/get-content-detail-use-case'),
    import('./presentation/bloc/content-bloc'),
  ]);
  return { ...repository, ...dataSource, ...useCase, ...bloc };
};

/** The content screen's data and machine; all of it loads with the page. */
export function registerContentModule(c: ServiceContainer): void {
  c.registerDeferred(['ContentRepository', 'ContentRemoteDataSource', 'GetContentDetailUseCase', 'ContentBloc'], code, (m, c) => {
    c.registerLazySingleton(
      'ContentRepository',
      (x) => new m.ContentRepositoryImpl(x.get('ContentRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
    );
    c.registerFactory('ContentRemoteDataSource', (x) => new m.ContentRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
    c.registerFactory('GetContentDetailUseCase', (x) => new m.GetContentDetailUseCase(x.get('ContentRepository')));
    c.registerFactory(
      'ContentBloc',
      (x) => new m.ContentBloc(x.get('GetContentDetailUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
  });
}
