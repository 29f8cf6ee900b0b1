/*
 * The states of a products row, a union told apart by `type`. A load passes through
 * `ProductsLoading` and ends loaded, empty or failed. A token tap stays within `ProductsLoaded`
 * and changes only `openingId`.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { Product } from '../../domain/entities/product';

export type ProductsState = ProductsInitial | ProductsLoading | ProductsLoaded | ProductsEmpty | ProductsFailure;

export interface ProductsInitial {
  readonly type: 'ProductsInitial';
}

export interface ProductsLoading {
  readonly type: 'ProductsLoading';
}

export interface ProductsLoaded {
  readonly type: 'ProductsLoaded';
  /** Never empty: an empty list is ProductsEmpty. */
  readonly products: readonly Product[];
  /** The product whose token is being minted. */
  readonly openingId: string | null;
}

export interface ProductsEmpty {
  readonly type: 'ProductsEmpty';
}

export interface ProductsFailure {
  readonly type: 'ProductsFailure';
  /**
   * Holds the mapped message, not the failure itself.
   */
  readonly userMessage: UserMessage;
}

export const productsInitial = (): ProductsInitial => ({ type: 'ProductsInitial' });
export const productsLoading = (): ProductsLoading => ({ type: 'ProductsLoading' });
/**
 * With one argument no tile is opening. A tap on product 15 sets '15', and null returns when the
 * mint ends.
 */
export const productsLoaded = (products: readonly Product[], openingId: string | null = null): ProductsLoaded => ({
  type: 'ProductsLoaded',
  products,
  openingId,
});
export const productsEmpty = (): ProductsEmpty => ({ type: 'ProductsEmpty' });
export const productsFailure = (userMessage: UserMessage): ProductsFailure => ({ type: 'ProductsFailure', userMessage });
