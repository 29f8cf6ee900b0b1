/*
 * Asks the repository for one tab's headlines, always with the same limit and page, and passes its
 * `AppResult` on unchanged, whether items or a failure.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { NewsItem } from '../entities/news-item';
import type { NewsTabFilterKey } from '../entities/news-tab-filter-key';
import type { NewsRepository } from '../repositories/news-repository';

export const HOME_NEWS_LIMIT = 10;
export const HOME_NEWS_PAGE = 1;

export class GetHomeNewsUseCase {
  constructor(private readonly repository: NewsRepository) {}

  execute(filterKey: NewsTabFilterKey): Promise<AppResult<NewsItem[]>> {
    return this.repository.getHomeNews(filterKey, HOME_NEWS_LIMIT, HOME_NEWS_PAGE);
  }
}
