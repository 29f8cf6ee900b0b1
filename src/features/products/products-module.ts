import { DeferredImplementation } from '@/core/di/deferred-implementation';
import type { ServiceContainer } from '@/core/di/service-container';
import type { ProductsRepository } from './domain/repositories/products-repository';
import type { GetProductsUseCase } from './domain/use-cases/get-products-use-case';
import type { ProductsBloc } from './presentation/bloc/products-bloc';

export interface ProductsServices {
  ProductsRepository: ProductsRepository;
  ProductsRepositoryImpl: ProductsRepository;
  GetProductsUseCase: GetProductsUseCase;
  ProductsBloc: ProductsBloc;
}

const data = () => import('./data/repositories/products-repository-impl');

const rowCode = async () => {
  const [useCase, bloc] = await Promise.all([import('./domain/use-cases/get-products-use-case'), import('./presentation/bloc/products-bloc')]);
  return { ...useCase, ...bloc };
};

/** The home products rows: their machine with the row's code, their data layer with the first request. */
export function registerProductsModule(c: ServiceContainer): void {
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
  // The row's machine loads with the row's own code, right after the first screen.
  c.registerDeferred(['GetProductsUseCase', 'ProductsBloc'], rowCode, (m, c) => {
    c.registerFactory('GetProductsUseCase', (x) => new m.GetProductsUseCase(x.get('ProductsRepository')));
    c.registerFactory(
      'ProductsBloc',
      (x) => new m.ProductsBloc(x.get('GetProductsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
    );
  });
}
