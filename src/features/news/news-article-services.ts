/*
 * Registers the factories of the article screen; building the bloc resolves its use case, which in
 * turn needs NewsRepository, a key that registerNewsModule assigns to the row's services.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { GetNewsDetailUseCase } from './domain/use-cases/get-news-detail-use-case';
import { NewsDetailBloc } from './presentation/bloc/news-detail-bloc';

/** The article screen's machine, registered with the page's code. */
export function register(c: ServiceContainer): void {
  c.registerFactory('GetNewsDetailUseCase', (x) => new GetNewsDetailUseCase(x.get('NewsRepository')));
  c.registerFactory('NewsDetailBloc', (x) => new NewsDetailBloc(x.get('GetNewsDetailUseCase'), x.get('FailureMessageMapper'), x.get('Logger')));
}
