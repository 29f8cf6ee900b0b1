/*
 * Describes what the category page can show, as a union told apart by the type string. A category
 * goes from initial to loading, then to loaded or failure; further pages replace one loaded state
 * with a longer one.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { ContentItem } from '../../domain/entities/content-item';

export interface CategoryInitial {
  readonly type: 'CategoryInitial';
}

export interface CategoryLoading {
  readonly type: 'CategoryLoading';
}

export interface CategoryLoaded {
  readonly type: 'CategoryLoaded';
  /** Every page so far, in order. */
  readonly items: readonly ContentItem[];
  /** As reported by the last page received. */
  readonly totalCount: number;
  /** The last page received. */
  readonly page: number;
  /**
   * True while the next page is being fetched; the items are then still those of the earlier
   * pages.
   */
  readonly isLoadingMore: boolean;
}

export interface CategoryFailure {
  readonly type: 'CategoryFailure';
  readonly userMessage: UserMessage;
}

export type CategoryState = CategoryInitial | CategoryLoading | CategoryLoaded | CategoryFailure;

export const categoryInitial = (): CategoryInitial => ({ type: 'CategoryInitial' });
export const categoryLoading = (): CategoryLoading => ({ type: 'CategoryLoading' });
/**
 * Leaving out the last argument means that no further page is being fetched.
 */
export const categoryLoaded = (
  items: readonly ContentItem[],
  totalCount: number,
  page: number,
  isLoadingMore = false,
): CategoryLoaded => ({ type: 'CategoryLoaded', items, totalCount, page, isLoadingMore });
export const categoryFailure = (userMessage: UserMessage): CategoryFailure => ({ type: 'CategoryFailure', userMessage });

/** Every item the server counts has arrived. */
export function hasReachedEnd(state: CategoryLoaded): boolean {
  // 10 of 25 is not the end, 25 of 25 is, and an empty category with total 0 has reached it at
  // once. If the server reports more than it delivers, this stays false.
  return state.items.length >= state.totalCount;
}
