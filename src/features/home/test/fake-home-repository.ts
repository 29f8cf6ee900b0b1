/*
 * Supports home tests with a fake repository, whose calls stay open until answered, and with
 * builders for rows, items and failures. A test starts a load, picks the recorded call by its
 * index and passes its resolve a result made with ok or fail.
 */
import { NetworkFailure, ServerFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import type { ContentItem } from '../domain/entities/content-item';
import type { ContentPage } from '../domain/entities/content-page';
import type { HomeRow } from '../domain/entities/home-row';
import type { HomeRepository } from '../domain/repositories/home-repository';

/**
 * One unanswered call: args lets a test check what was asked for, and resolve settles the promise
 * the caller is waiting on.
 */
interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(result: AppResult<T>): void;
}

/**
 * A repository whose calls wait until the test answers them, so tests decide the order in
 * which concurrent loads finish.
 */
export class FakeHomeRepository implements HomeRepository {
  readonly layoutCalls: Pending<readonly HomeRow[]>[] = [];
  readonly pageCalls: Pending<ContentPage>[] = [];

  /**
   * A Promise runs its executor at once, so the call is already in the list when this method
   * returns.
   */
  getPageLayout(descriptor: string): Promise<AppResult<readonly HomeRow[]>> {
    return new Promise((resolve) => this.layoutCalls.push({ args: [descriptor], resolve }));
  }

  getContentsByCategoryDescriptor(descriptor: string, page: number): Promise<AppResult<ContentPage>> {
    return new Promise((resolve) => this.pageCalls.push({ args: [descriptor, page], resolve }));
  }
}

export const networkFailure = new NetworkFailure({ message: 'offline' });
export const serverFailure = new ServerFailure({ statusCode: 500, code: 'BOOM' });

/**
 * The overrides are spread last and win over the defaults; overriding itemId does not rebuild
 * identityKey, which is made from key alone.
 */
export function homeRow(key: string, over: Partial<HomeRow> = {}): HomeRow {
  return {
    id: null,
    itemId: key,
    identityKey: `carousel|d|${key}#0`,
    title: key,
    url: null,
    itemType: 'content',
    dataType: 'category',
    layoutType: 'carousel',
    ...over,
  };
}

/**
 * Ids run on from the start value: items(5, 2) gives ids 5 and 6 with titles t5 and t6.
 */
export function items(from: number, count: number): ContentItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `t${from + i}`, thumbnailPath: null }));
}

export const ok = success;
export const fail = failure;
