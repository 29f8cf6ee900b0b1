/*
 * Defines the states one carousel row moves through, as a union told apart by its type tag, with a
 * factory for each. The readonly fields mean a change is made by emitting a new object rather than
 * editing the current one.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { ContentItem } from '../../domain/entities/content-item';

export interface HomeRowInitial {
  readonly type: 'HomeRowInitial';
}

export interface HomeRowLoading {
  readonly type: 'HomeRowLoading';
}

export interface HomeRowLoaded {
  readonly type: 'HomeRowLoaded';
  /** Never empty: an empty first page is HomeRowEmpty. */
  readonly items: readonly ContentItem[];
  /**
   * The total reported with the page, which may exceed items.length, as with 10 items of 25.
   */
  readonly totalCount: number;
}

/** The category's first page has no items: the row shows nothing at all. */
export interface HomeRowEmpty {
  readonly type: 'HomeRowEmpty';
}

export interface HomeRowFailure {
  readonly type: 'HomeRowFailure';
  readonly userMessage: UserMessage;
}

/**
 * A new member needs handling wherever code switches on type.
 */
export type HomeRowState = HomeRowInitial | HomeRowLoading | HomeRowLoaded | HomeRowEmpty | HomeRowFailure;

export const homeRowInitial = (): HomeRowInitial => ({ type: 'HomeRowInitial' });
export const homeRowLoading = (): HomeRowLoading => ({ type: 'HomeRowLoading' });
export const homeRowLoaded = (items: readonly ContentItem[], totalCount: number): HomeRowLoaded => ({
  type: 'HomeRowLoaded',
  items,
  totalCount,
});
export const homeRowEmpty = (): HomeRowEmpty => ({ type: 'HomeRowEmpty' });
export const homeRowFailure = (userMessage: UserMessage): HomeRowFailure => ({ type: 'HomeRowFailure', userMessage });
