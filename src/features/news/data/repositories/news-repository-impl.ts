/*
 * Fetches news tabs, lists and single articles from the remote source, maps the DTOs to entities
 * and returns the outcome as an AppResult. Each public method runs its work inside guard, so
 * whatever is thrown while fetching, mapping or checking becomes a logged failure rather than a
 * rejected promise. Within that work the success line comes after the checks that may throw.
 * Success lines carry ids, paging, counts, lengths and flags, not the texts themselves.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FormatError } from '@/core/errors/format-error';
import { toFailure } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { HomeNewsTab } from '../../domain/entities/home-news-tab';
import { hasDisplayableContent, hasUsableRawImage, type NewsDetail } from '../../domain/entities/news-detail';
import type { NewsItem } from '../../domain/entities/news-item';
import type { NewsTabFilterKey } from '../../domain/entities/news-tab-filter-key';
import { isUsable } from '../../domain/entities/usable-text';
import type { NewsRepository } from '../../domain/repositories/news-repository';
import type { NewsRemoteDataSource } from '../data-sources/news-remote-data-source';
import { NewsFormatErrors } from '../news-format-errors';
import { NewsMapper } from '../mappers/news-mapper';
import { NewsTabsMapper } from '../mappers/news-tabs-mapper';

/**
 * The bracket is left open; each method appends its name and closes it, as in
 * [News][NewsRepositoryImpl.getHomeNews].
 */
const TAG = '[News][NewsRepositoryImpl';

export class NewsRepositoryImpl implements NewsRepository {
  constructor(
    private readonly remote: NewsRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getNewsTabs(): Promise<AppResult<HomeNewsTab[]>> {
    const tag = `${TAG}.getNewsTabs]`;
    return this.guard(tag, '', async () => {
      const dtos = await this.remote.getNewsTabs();
      const mapping = NewsTabsMapper.toHomeNewsTabs(dtos);
      for (const skipped of mapping.skipped) this.logger.w(`${tag} skippedTab reason=${skipped.reason}`);
      // dtos holds what the data source managed to parse, so rawTabCount excludes elements already
      // dropped as malformed.
      this.logger.s(`${tag} rawTabCount=${dtos.length} validTabCount=${mapping.tabs.length} skippedTabCount=${mapping.skipped.length}`);
      // The mapper froze its array, so a copy is returned to match the mutable array type.
      return [...mapping.tabs];
    });
  }

  getHomeNews(filterKey: NewsTabFilterKey, limit: number, page: number): Promise<AppResult<NewsItem[]>> {
    const tag = `${TAG}.getHomeNews]`;
    return this.guard(tag, ` page=${page} limit=${limit}`, async () => {
      // Just the filter key goes to the data source; limit and page serve the log lines.
      const dtos = await this.remote.getHomeNews(filterKey);
      const items = NewsMapper.toNewsItems(dtos);
      // An empty DTO list is a valid empty result, but a list whose ids are all null is a failure:
      // 0 items of 0 passes, 0 of 2 throws.
      if (dtos.length > 0 && items.length === 0) throw new FormatError(NewsFormatErrors.newsNoUsableItems);
      this.logger.s(
        `${tag} page=${page} limit=${limit} hasCategories=${filterKey.categories !== ''} categoriesLength=${filterKey.categories.length}` +
          ` hasTag=${filterKey.tag !== ''} tagLength=${filterKey.tag.length} validCount=${items.length}`,
      );
      return items;
    });
  }

  getNewsDetail(id: number): Promise<AppResult<NewsDetail>> {
    const tag = `${TAG}.getNewsDetail]`;
    return this.guard(tag, ` newsId=${id}`, async () => {
      const detail = NewsMapper.toNewsDetail(await this.remote.getNewsById(id));
      // Must run before the success line, or an article with nothing to show would be logged as a
      // success and then fail.
      if (!hasDisplayableContent(detail)) throw new FormatError(NewsFormatErrors.detailNotDisplayable);
      this.logger.s(
        `${tag} newsId=${id} hasTitle=${isUsable(detail.title)} hasSubtitle=${isUsable(detail.subtitle)}` +
          ` hasSummary=${isUsable(detail.summary)} hasUsableImage=${hasUsableRawImage(detail)} hasHtml=${isUsable(detail.content)}` +
          ` hasText=${isUsable(detail.contentText)} htmlLength=${detail.content?.length ?? 0}` +
          ` textLength=${detail.contentText?.length ?? 0} tagCount=${detail.tags.length}`,
      );
      return detail;
    });
  }

  /** Never throws: format errors become ParsingFailure, the rest goes through the shared mapper. */
  private async guard<T>(tag: string, context: string, call: () => Promise<T>): Promise<AppResult<T>> {
    try {
      // Without the await inside the try, a rejection would bypass the catch and reach the caller.
      return success(await call());
    } catch (error) {
      const appFailure = toFailure(error, this.mapper);
      this.logger.e(`${tag} failed code=${appFailure.code} status=${appFailure.statusCode}${context}`, error);
      return failure(appFailure);
    }
  }
}
