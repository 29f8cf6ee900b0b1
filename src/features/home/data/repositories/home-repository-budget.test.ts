/*
 * Times the page parser and the repository wrapper on generated items and compares medians, not
 * single runs, with the limits. Both tests draw on the same items: the first parses all of them,
 * the second parses ten once and serves that page from a stub, so no network time is measured.
 */
import { describe, expect, it } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { GraphqlFailureMapper } from '@/core/errors/graphql-failure-mapper';
import { PlatformFailureMapper } from '@/core/errors/platform-failure-mapper';
import { UnknownFailureMapper } from '@/core/errors/unknown-failure-mapper';
import { Logger } from '@/core/logging/app-logger';
import { AppLogPrinter } from '@/core/logging/app-log-printer';
import type { HomeRemoteDataSource } from '../data-sources/home-remote-data-source';
import { parseContentPageDto, type ContentPageDto } from '../dto/content-page-dto';
import { HomeRepositoryImpl } from './home-repository-impl';

// The budgets of the data layer: parsing 10,000 list items within 50 ms, and under 1 ms added
// by a repository call on top of its data source.
const items = Array.from({ length: 10_000 }, (_, i) => ({
  id: i + 1,
  index: i,
  title: `خلاصه بازی ${i}`,
  title_en: `Highlights ${i}`,
  summary: 'خلاصهٔ کامل بازی با گل‌ها و صحنه‌های حساس',
  type: 'VIDEO',
  status: 'PUBLISHED',
  thumbnail_path: `/images/thumb/content-${i}.svg`,
}));
const root = { total: items.length, data: items };

/**
 * Sorts a copy, so the caller's samples keep their order. For 200 samples it takes index 100, the
 * upper of the two middle values.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Suits synchronous work only: a promise returned by run would not be awaited, and its time would
 * be missed.
 */
function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

describe('data layer budgets', () => {
  it('parses a page of 10,000 items within 50 ms', () => {
    // These timings are thrown away; they give the engine a chance to optimise the parser before
    // the nine measured rounds.
    time(() => parseContentPageDto(root), 3); // warm-up
    const ms = time(() => parseContentPageDto(root), 9);
    expect(parseContentPageDto(root).dto.items).toHaveLength(10_000);
    expect(ms).toBeLessThan(50);
  });

  it('adds under 1 ms to a data-source call', async () => {
    const page: ContentPageDto = parseContentPageDto({ total: 10, data: items.slice(0, 10) }).dto;
    // The stub has just the one method this test calls, hence the cast.
    const dataSource = { getContentsByCategoryDescriptor: async () => page } as unknown as HomeRemoteDataSource;
    const mapper = new AppFailureMapper(new GraphqlFailureMapper(), new PlatformFailureMapper(), new UnknownFailureMapper());
    const repository = new HomeRepositoryImpl(dataSource, mapper, new Logger(new AppLogPrinter(), undefined, { shouldLog: () => false }));
    const samples: number[] = [];
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      await repository.getContentsByCategoryDescriptor('top-goals', 1);
      const repositoryMs = performance.now() - start;
      const direct = performance.now();
      await dataSource.getContentsByCategoryDescriptor('top-goals', 1);
      // Each sample is the wrapped call minus a direct call from the same round, so 0.30 ms
      // against 0.02 ms counts as 0.28. Noise can make a sample negative, which the median
      // tolerates.
      samples.push(repositoryMs - (performance.now() - direct));
    }
    expect(median(samples)).toBeLessThan(1);
  });
});
