import type { ServiceContainer } from '@/core/di/service-container';
import type { NewsRemoteDataSource } from './data/data-sources/news-remote-data-source';
import type { NewsRepository } from './domain/repositories/news-repository';
import type { GetHomeNewsUseCase } from './domain/use-cases/get-home-news-use-case';
import type { GetNewsDetailUseCase } from './domain/use-cases/get-news-detail-use-case';
import type { GetNewsTabsUseCase } from './domain/use-cases/get-news-tabs-use-case';
import type { HomeNewsBloc } from './presentation/bloc/home-news-bloc';
import type { NewsDetailBloc } from './presentation/bloc/news-detail-bloc';
import type { NewsThumbnailCandidateBuilder } from './presentation/news-thumbnail-candidate-builder';

/**
 * The property names are the same strings used as keys in `registerNewsModule`; a service added
 * here needs a registration there.
 */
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

/**
 * The home news row and the article screen. Both load on demand: the row's services with the
 * row's code right after the first screen (its section shows its skeleton meanwhile), the
 * article's with its page.
 */
export function registerNewsModule(c: ServiceContainer): void {
  c.registerOnDemand(
    ['NewsRepository', 'NewsRemoteDataSource', 'GetNewsTabsUseCase', 'GetHomeNewsUseCase', 'NewsThumbnailCandidateBuilder', 'HomeNewsBloc'],
    () => import('./news-row-services'),
  );
  c.registerOnDemand(['GetNewsDetailUseCase', 'NewsDetailBloc'], () => import('./news-article-services'));
}
