/*
 * Asks the repository for the products with the page fixed at 1 and passes its result on
 * unchanged.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { Product } from '../entities/product';
import type { ProductsRepository } from '../repositories/products-repository';

export class GetProductsUseCase {
  constructor(private readonly repository: ProductsRepository) {}

  execute(): Promise<AppResult<Product[]>> {
    return this.repository.getProducts(1);
  }
}
