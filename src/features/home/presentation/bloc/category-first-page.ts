import type { AppResult } from '@/core/errors/app-result';
import { prefetchKey, type PrefetchKey } from '@/core/util/prefetch';
import type { ContentPage } from '../../domain/entities/content-page';

export const CATEGORY_FIRST_PAGE = 1;

/** A category's first page, asked for when the finger lands on see-all; the page's first load takes it. */
export const categoryFirstPagePrefetch = (descriptor: string): PrefetchKey<AppResult<ContentPage>> =>
  prefetchKey(`category-first-page|${descriptor}`);
