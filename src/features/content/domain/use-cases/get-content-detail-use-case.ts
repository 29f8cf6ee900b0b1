/*
 * Passes a content request straight to the repository, so the bloc depends on this class and not
 * on the repository.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { ContentDetail } from '../entities/content-detail';
import type { ContentRepository } from '../repositories/content-repository';

export class GetContentDetailUseCase {
  constructor(private readonly repository: ContentRepository) {}

  execute(id: number): Promise<AppResult<ContentDetail>> {
    return this.repository.getContentDetail(id);
  }
}
