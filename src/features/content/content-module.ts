/*
 * Declares the content screen's services to the container without loading their code: the imports
 * here are types only, and the real classes arrive through a dynamic import.
 */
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

/** The content screen's data and machine; all of it loads with the page. */
export function registerContentModule(c: ServiceContainer): void {
  // These names must match the ones `content-services` registers, since they are what ties a
  // lookup to that import.
  c.registerOnDemand(['ContentRepository', 'ContentRemoteDataSource', 'GetContentDetailUseCase', 'ContentBloc'], () => import('./content-services'));
}
