import type { AppResult } from '@/core/errors/app-result';
import type { HomeNewsTab } from '../entities/home-news-tab';
import type { NewsDetail } from '../entities/news-detail';
import type { NewsItem } from '../entities/news-item';
import type { NewsTabFilterKey } from '../entities/news-tab-filter-key';

/** News from the server. Every method returns its outcome as a value and never throws. */
export interface NewsRepository {
  /** The valid tabs in server order; possibly none. */
  getNewsTabs(): Promise<AppResult<HomeNewsTab[]>>;
  /** A tab's articles in server order, not cut to any length. */
  getHomeNews(filterKey: NewsTabFilterKey, limit: number, page: number): Promise<AppResult<NewsItem[]>>;
  /** One article; an article with nothing to show is a ParsingFailure. */
  getNewsDetail(id: number): Promise<AppResult<NewsDetail>>;
}
