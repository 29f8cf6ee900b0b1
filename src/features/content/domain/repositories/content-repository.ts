import type { AppResult } from '@/core/errors/app-result';
import type { ContentDetail } from '../entities/content-detail';

/** Published contents. Every operation returns its outcome as a value and never throws. */
export interface ContentRepository {
  getContentDetail(id: number): Promise<AppResult<ContentDetail>>;
}
