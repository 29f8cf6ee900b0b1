import type { AppResult } from '@/core/errors/app-result';
import type { Product } from '../entities/product';

/** The enabled products. Returns its outcome as a value and never throws. */
export interface ProductsRepository {
  /** Showable products (with id and icon) by `order`, unordered ones last. The page is not used. */
  getProducts(page: number): Promise<AppResult<Product[]>>;
}
