import type { AppContainer } from '@/core/di/injection';
import { ProductsRemoteDataSource } from './data/data-sources/products-remote-data-source';
import { ProductsRepositoryImpl } from './data/repositories/products-repository-impl';
import type { ProductsRepository } from './domain/repositories/products-repository';
import { GetProductsUseCase } from './domain/use-cases/get-products-use-case';
import { ProductsBloc } from './presentation/bloc/products-bloc';

export interface ProductsServices {
  ProductsRepository: ProductsRepository;
  ProductsRemoteDataSource: ProductsRemoteDataSource;
  GetProductsUseCase: GetProductsUseCase;
  ProductsBloc: ProductsBloc;
}

/** The home products rows (start-up). */
export function registerProductsModule(c: AppContainer): void {
  c.registerLazySingleton(
    'ProductsRepository',
    (x) => new ProductsRepositoryImpl(x.get('ProductsRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('ProductsRemoteDataSource', (x) => new ProductsRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetProductsUseCase', (x) => new GetProductsUseCase(x.get('ProductsRepository')));
  c.registerFactory(
    'ProductsBloc',
    (x) => new ProductsBloc(x.get('GetProductsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
