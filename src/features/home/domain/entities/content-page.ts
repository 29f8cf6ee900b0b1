import type { ContentItem } from './content-item';

/** One page of a category's contents, in server order. */
export interface ContentPage {
  readonly items: readonly ContentItem[];
  /** The category's total as the server reports it (this page's count when it reports none). */
  readonly totalCount: number;
  /** The page number that was requested. */
  readonly page: number;
}
