import type { AppResult } from '@/core/errors/app-result';
import { prefetchKey, type PrefetchKey } from '@/core/util/prefetch';
import type { ContentDetail } from '../../domain/entities/content-detail';

/**
 * One content's detail, asked for when its route is opened (beside the page's code); the
 * page's first load takes it. Null when it could not be asked (the code that asks did not
 * arrive): the page then asks itself, once its code is in.
 */
export const contentDetailPrefetch = (id: number): PrefetchKey<AppResult<ContentDetail> | null> => prefetchKey(`content-detail|${id}`);
