import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { AppContainer } from '@/core/di/injection';
import type { ProductsRepository } from './domain/repositories/products-repository';
import { GetProductsUseCase } from './domain/use-cases/get-products-use-case';
import { ProductsBloc } from './presentation/bloc/products-bloc';

export interface ProductsServices {
  ProductsRepository: ProductsRepository;
  ProductsRepositoryImpl: ProductsRepository;
  GetProductsUseCase: GetProductsUseCase;
  ProductsBloc: ProductsBloc;
}

const data = () => import('./data/repositories/products-repository-impl');

/** The home products rows: their machine at start-up, their data layer with the first request. */
export function registerProductsModule(c: AppContainer): void {
  c.registerDeferred(['ProductsRepositoryImpl'], data, (m, c) =>
    c.registerLazySingleton('ProductsRepositoryImpl', (x) => m.createProductsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger'))),
  );
  c.registerLazySingleton('ProductsRepository', (x) => {
    const deferred = new DeferredImplementation<ProductsRepository>(async () => {
      await c.preload('ProductsRepositoryImpl');
      return c.get('ProductsRepositoryImpl');
    }, x.get('AppFailureMapper'));
    return { getProducts: (page) => deferred.call((r) => r.getProducts(page)) };
  });
  c.registerFactory('GetProductsUseCase', (x) => new GetProductsUseCase(x.get('ProductsRepository')));
  c.registerFactory(
    'ProductsBloc',
    (x) => new ProductsBloc(x.get('GetProductsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
