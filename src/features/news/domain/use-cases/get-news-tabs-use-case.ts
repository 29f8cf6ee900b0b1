/*
 * Fetches the tabs through the repository; an empty list is still a success here, which
 * `HomeNewsBloc` shows as `empty`.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { HomeNewsTab } from '../entities/home-news-tab';
import type { NewsRepository } from '../repositories/news-repository';

export class GetNewsTabsUseCase {
  constructor(private readonly repository: NewsRepository) {}

  execute(): Promise<AppResult<HomeNewsTab[]>> {
    return this.repository.getNewsTabs();
  }
}
