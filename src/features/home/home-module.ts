/*
 * Registers the home feature's services in the container and queues the handling of pending deep
 * links. The registrations form a chain resolved by name: the blocs take use cases, the use cases
 * take the repository, and the repository takes the remote data source. The deep-link task waits
 * for the first screen, then loads its service and consumes what is pending. The category bloc
 * stands apart, as its code arrives through a dynamic import.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { firstScreenSignal } from '@/core/util/first-screen-signal';
import { HomeRemoteDataSource } from './data/data-sources/home-remote-data-source';
import { HomeRepositoryImpl } from './data/repositories/home-repository-impl';
import type { HomeRepository } from './domain/repositories/home-repository';
import { GetContentsByCategoryUseCase } from './domain/use-cases/get-contents-by-category-use-case';
import { GetPageLayoutUseCase } from './domain/use-cases/get-page-layout-use-case';
import type { CategoryBloc } from './presentation/bloc/category-bloc';
import { HomeBloc } from './presentation/bloc/home-bloc';
import { HomeRowBloc } from './presentation/bloc/home-row-bloc';
import { HomeFirstFrameTasks } from './presentation/pages/home-first-frame-tasks';

export interface HomeServices {
  HomeRepository: HomeRepository;
  HomeRemoteDataSource: HomeRemoteDataSource;
  GetPageLayoutUseCase: GetPageLayoutUseCase;
  GetContentsByCategoryUseCase: GetContentsByCategoryUseCase;
  HomeBloc: HomeBloc;
  HomeRowBloc: HomeRowBloc;
  CategoryBloc: CategoryBloc;
}

/**
 * Kept at module level so that a later call of registerHomeModule can release the task of the call
 * before it; null until the first call.
 */
let releaseDeepLinksTask: (() => void) | null = null;

/** The home layout and carousels (start-up), and the category page's machine (on demand). */
export function registerHomeModule(c: ServiceContainer): void {
  // First of the home's first-frame work: a link that arrived before the home page opens on top of it.
  releaseDeepLinksTask?.();
  // Storing the returned function is what lets the next registration drop this task; without it,
  // registering twice would leave two tasks.
  releaseDeepLinksTask = HomeFirstFrameTasks.register(async () => {
    // The intake's code comes once the home's first screen stands (see main).
    await firstScreenSignal.whenShown();
    // The service is used straight from get on the next line, with no await on get itself, so its
    // code has to be loaded by then.
    await c.preload('DeepLinkService');
    await c.get('DeepLinkService').consumePending();
  });
  c.registerLazySingleton(
    'HomeRepository',
    (x) => new HomeRepositoryImpl(x.get('HomeRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('HomeRemoteDataSource', (x) => new HomeRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetPageLayoutUseCase', (x) => new GetPageLayoutUseCase(x.get('HomeRepository')));
  c.registerFactory('GetContentsByCategoryUseCase', (x) => new GetContentsByCategoryUseCase(x.get('HomeRepository')));
  c.registerFactory('HomeBloc', (x) => new HomeBloc(x.get('GetPageLayoutUseCase'), x.get('FailureMessageMapper'), x.get('Logger')));
  c.registerFactory(
    'HomeRowBloc',
    (x) => new HomeRowBloc(x.get('GetContentsByCategoryUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // This module imports CategoryBloc as a type alone; importing it as a value would pull its code
  // into start-up and defeat the dynamic import.
  c.registerOnDemand(['CategoryBloc'], () => import('./category-services'));
}
