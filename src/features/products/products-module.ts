import type { ServiceContainer } from '@/core/di/service-container';
import type { ProductsRepository } from './domain/repositories/products-repository';
import type { GetProductsUseCase } from './domain/use-cases/get-products-use-case';
import type { ProductsBloc } from './presentation/bloc/products-bloc';

export interface ProductsServices {
  ProductsRepository: ProductsRepository;
  GetProductsUseCase: GetProductsUseCase;
  ProductsBloc: ProductsBloc;
}

/** The home products rows: machine and data layer load with the row's own code, right after the first screen. */
export function registerProductsModule(c: ServiceContainer): void {
  c.registerOnDemand(['ProductsRepository', 'GetProductsUseCase', 'ProductsBloc'], () => import('./products-row-services'));
}
