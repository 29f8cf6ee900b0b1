/*
 * Registers the data layer and the bloc of the products rows in the container, each built from
 * services that its callback looks up there.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { createProductsRepository } from './data/repositories/products-repository-impl';
import { GetProductsUseCase } from './domain/use-cases/get-products-use-case';
import { ProductsBloc } from './presentation/bloc/products-bloc';

/** The services of the products rows, registered when the row's code has arrived. */
export function register(c: ServiceContainer): void {
  c.registerLazySingleton('ProductsRepository', (x) => createProductsRepository(x.get('GraphqlClient'), x.get('AppFailureMapper'), x.get('Logger')));
  // The use case and the bloc come from factories, so every row gets its own loading and opening
  // state while sharing one repository.
  c.registerFactory('GetProductsUseCase', (x) => new GetProductsUseCase(x.get('ProductsRepository')));
  c.registerFactory(
    'ProductsBloc',
    (x) => new ProductsBloc(x.get('GetProductsUseCase'), x.get('MintThenOpen'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
