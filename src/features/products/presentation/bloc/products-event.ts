/*
 * Inputs of `ProductsBloc` with their factories. The bloc registers its handlers under these
 * `type` strings, so both must change together.
 */
import type { Product } from '../../domain/entities/product';

export type ProductsEvent = ProductsRequested | ProductTapped;

export interface ProductsRequested {
  readonly type: 'ProductsRequested';
}

export interface ProductTapped {
  readonly type: 'ProductTapped';
  readonly product: Product;
}

export const productsRequested = (): ProductsRequested => ({ type: 'ProductsRequested' });
export const productTapped = (product: Product): ProductTapped => ({ type: 'ProductTapped', product });
