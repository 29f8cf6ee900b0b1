/*
 * Gives tests a news repository whose answers they control, plus builders for tabs, list items and
 * articles. A repository call stores its arguments together with the resolver of the promise it
 * returned, and stays open until the test resolves that entry. Entries are appended in call order
 * and not removed when answered, so an index keeps pointing at the same call.
 */
import { type AppResult, success } from '@/core/errors/app-result';
import type { HomeNewsTab } from '../domain/entities/home-news-tab';
import type { NewsDetail } from '../domain/entities/news-detail';
import type { NewsItem } from '../domain/entities/news-item';
import { NewsTabFilterKey } from '../domain/entities/news-tab-filter-key';
import type { NewsRepository } from '../domain/repositories/news-repository';

/**
 * Only the resolver is kept, so an outcome is delivered as an AppResult value and not as a
 * rejected promise.
 */
interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(result: AppResult<T>): void;
}

/** A repository whose calls wait until the test answers them, so tests decide the order of outcomes. */
export class FakeNewsRepository implements NewsRepository {
  readonly tabCalls: Pending<HomeNewsTab[]>[] = [];
  readonly newsCalls: Pending<NewsItem[]>[] = [];
  readonly detailCalls: Pending<NewsDetail>[] = [];

  getNewsTabs(): Promise<AppResult<HomeNewsTab[]>> {
    return new Promise((resolve) => this.tabCalls.push({ args: [], resolve }));
  }

  getHomeNews(filterKey: NewsTabFilterKey, limit: number, page: number): Promise<AppResult<NewsItem[]>> {
    // The filter is stored as its mapKey and not as the object, in the order mapKey, limit, page.
    return new Promise((resolve) => this.newsCalls.push({ args: [filterKey.mapKey, limit, page], resolve }));
  }

  getNewsDetail(id: number): Promise<AppResult<NewsDetail>> {
    return new Promise((resolve) => this.detailCalls.push({ args: [id], resolve }));
  }
}

export function tab(index: number, title: string, categories: string, tag = 'all'): HomeNewsTab {
  return { uiId: `tab#${index}`, title, filterKey: new NewsTabFilterKey(categories, tag) };
}

/**
 * newsItems(11, 3) gives the ids 11, 12 and 13; a count of 0 gives an empty list.
 */
export function newsItems(from: number, count: number): NewsItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `خبر ${from + i}`,
    img: null,
    imageSmall: null,
    imageMobile: null,
    postType: 'article',
    tags: [],
  }));
}

/**
 * The overrides are spread last, so they win over the defaults, even for id: article(5, { id: 9 })
 * has id 9 but a title built from 5.
 */
export function article(id: number, over: Partial<NewsDetail> = {}): NewsDetail {
  return {
    id,
    title: `عنوان ${id}`,
    subtitle: null,
    img: null,
    imageSmall: null,
    imageMid: null,
    imageBig: null,
    imageMobile: null,
    summary: null,
    createdAt: null,
    tags: [],
    content: null,
    contentText: null,
    postType: 'article',
    ...over,
  };
}

export const ok = success;
