import type { ServiceContainer } from '@/core/di/service-container';
import type { NewsRemoteDataSource } from './data/data-sources/news-remote-data-source';
import type { NewsRepository } from './domain/repositories/news-repository';
import type { GetHomeNewsUseCase } from './domain/use-cases/get-home-news-use-case';
import type { GetNewsDetailUseCase } from './domain/use-cases/get-news-detail-use-case';
import type { GetNewsTabsUseCase } from './domain/use-cases/get-news-tabs-use-case';
import type { HomeNewsBloc } from './presentation/bloc/home-news-bloc';
import type { NewsDetailBloc } from './presentation/bloc/news-detail-bloc';
import type { NewsThumbnailCandidateBuilder } from './presentation/news-thumbnail-candidate-builder';

export interface NewsServices {
  NewsRepository: NewsRepository;
  NewsRemoteDataSource: NewsRemoteDataSource;
  GetNewsTabsUseCase: GetNewsTabsUseCase;
  GetHomeNewsUseCase: GetHomeNewsUseCase;
  GetNewsDetailUseCase: GetNewsDetailUseCase;
  HomeNewsBloc: HomeNewsBloc;
  NewsDetailBloc: NewsDetailBloc;
  NewsThumbnailCandidateBuilder: NewsThumbnailCandidateBuilder;
}

const rowCode = async () => {
  const [dataSource, repository, tabs, headlines, bloc, thumbnails] = await Promise.all([
    import('./data/data-sources/news-remote-data-source'),
    import('./data/repositories/news-repository-impl'),
    import('./domain/use-cases/get-news-tabs-use-case'),
    import('./domain/use-cases/get-home-news-use-case'),
    import('./presentation/bloc/home-news-bloc'),
    import('./presentation/news-thumbnail-candidate-builder'),
  ]);
  return { ...dataSource, ...repository, ...tabs, ...headlines, ...bloc, ...thumbnails };
};

const articleCode = async () => {
  const [useCase, bloc] = await Promise.all([
    import('./domain/use-cases/get-news-detail-use-case'),
    import('./presentation/bloc/news-detail-bloc'),
  ]);
  return { ...useCase, ...bloc };
};

/**
 * The home news row and the article screen. Both load on demand: the row's code right after
 * the first screen (its section shows its skeleton meanwhile), the article's with its page.
 */
export function registerNewsModule(c: ServiceContainer): void {
  c.registerDeferred(
    ['NewsRepository', 'NewsRemoteDataSource', 'GetNewsTabsUseCase', 'GetHomeNewsUseCase', 'NewsThumbnailCandidateBuilder', 'HomeNewsBloc'],
    rowCode,
    (m, c) => {
      c.registerLazySingleton(
        'NewsRepository',
        (x) => new m.NewsRepositoryImpl(x.get('NewsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
      );
      c.registerFactory('NewsRemoteDataSource', (x) => new m.NewsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
      c.registerFactory('GetNewsTabsUseCase', (x) => new m.GetNewsTabsUseCase(x.get('NewsRepository')));
      c.registerFactory('GetHomeNewsUseCase', (x) => new m.GetHomeNewsUseCase(x.get('NewsRepository')));
      c.registerLazySingleton('NewsThumbnailCandidateBuilder', (x) => new m.NewsThumbnailCandidateBuilder(x.get('AppConfigStore')));
      c.registerFactory(
        'HomeNewsBloc',
        (x) =>
          new m.HomeNewsBloc(x.get('GetNewsTabsUseCase'), x.get('GetHomeNewsUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
      );
    },
  );
  c.registerDeferred(['GetNewsDetailUseCase', 'NewsDetailBloc'], articleCode, (m, c) => {
    c.registerFactory('GetNewsDetailUseCase', (x) => new m.GetNewsDetailUseCase(x.get('NewsRepository')));
    c.registerFactory(
      'NewsDetailBloc',
      (x) => new m.NewsDetailBloc(x.get('GetNewsDetailUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
  });
}
