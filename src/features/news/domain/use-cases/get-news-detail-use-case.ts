/*
 * Fetches one article by id through the repository and passes its `AppResult` on unchanged,
 * failures included.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { NewsDetail } from '../entities/news-detail';
import type { NewsRepository } from '../repositories/news-repository';

export class GetNewsDetailUseCase {
  constructor(private readonly repository: NewsRepository) {}

  execute(id: number): Promise<AppResult<NewsDetail>> {
    return this.repository.getNewsDetail(id);
  }
}
