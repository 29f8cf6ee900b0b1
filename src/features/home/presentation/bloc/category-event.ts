/**
 * Defines the two inputs of the category machine, told apart by their type string; only a request
 * names the category, which load-more events then reuse.
 */
export interface CategoryRequested {
  readonly type: 'CategoryRequested';
  readonly descriptor: string;
}

/** The grid came near its end. */
export interface CategoryLoadMore {
  readonly type: 'CategoryLoadMore';
}

export type CategoryEvent = CategoryRequested | CategoryLoadMore;

export const categoryRequested = (descriptor: string): CategoryRequested => ({ type: 'CategoryRequested', descriptor });
export const categoryLoadMore = (): CategoryLoadMore => ({ type: 'CategoryLoadMore' });
