import type { AppContainer } from '@/core/di/injection';
import { NewsRemoteDataSource } from './data/data-sources/news-remote-data-source';
import { NewsRepositoryImpl } from './data/repositories/news-repository-impl';
import type { NewsRepository } from './domain/repositories/news-repository';
import { GetHomeNewsUseCase } from './domain/use-cases/get-home-news-use-case';
import type { GetNewsDetailUseCase } from './domain/use-cases/get-news-detail-use-case';
import { GetNewsTabsUseCase } from './domain/use-cases/get-news-tabs-use-case';
import { HomeNewsBloc } from './presentation/bloc/home-news-bloc';
import type { NewsDetailBloc } from './presentation/bloc/news-detail-bloc';
import { NewsThumbnailCandidateBuilder } from './presentation/news-thumbnail-candidate-builder';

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

const articleCode = async () => {
  const [useCase, bloc] = await Promise.all([
    import('./domain/use-cases/get-news-detail-use-case'),
    import('./presentation/bloc/news-detail-bloc'),
  ]);
  return { ...useCase, ...bloc };
};

/** The home news row (start-up) and the article screen's machine (with its page). */
export function registerNewsModule(c: AppContainer): void {
  c.registerLazySingleton(
    'NewsRepository',
    (x) => new NewsRepositoryImpl(x.get('NewsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('NewsRemoteDataSource', (x) => new NewsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetNewsTabsUseCase', (x) => new GetNewsTabsUseCase(x.get('NewsRepository')));
  c.registerFactory('GetHomeNewsUseCase', (x) => new GetHomeNewsUseCase(x.get('NewsRepository')));
  c.registerLazySingleton('NewsThumbnailCandidateBuilder', (x) => new NewsThumbnailCandidateBuilder(x.get('AppConfigStore')));
  c.registerFactory(
    'HomeNewsBloc',
    (x) => new HomeNewsBloc(x.get('GetNewsTabsUseCase'), x.get('GetHomeNewsUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  c.registerDeferred(['GetNewsDetailUseCase', 'NewsDetailBloc'], articleCode, (m, c) => {
    c.registerFactory('GetNewsDetailUseCase', (x) => new m.GetNewsDetailUseCase(x.get('NewsRepository')));
    c.registerFactory(
      'NewsDetailBloc',
      (x) => new m.NewsDetailBloc(x.get('GetNewsDetailUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
  });
}
