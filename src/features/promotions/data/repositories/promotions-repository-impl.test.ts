/*
 * Runs the repository against a real GraphQL test server, so the query text, the client, parsing,
 * mapping and sorting are exercised together. One server is started for the whole file, and
 * repositoryAnswering sets its answer before each load. The tests then compare the returned
 * result, the request the server received and the log lines.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ParsingFailure, UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { PromotionsRemoteDataSource } from '../data-sources/promotions-remote-data-source';
import { PromotionsRepositoryImpl } from './promotions-repository-impl';

let server: TestGraphqlServer;
beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

function repositoryAnswering(answer: TestAnswer) {
  // The server outlives each test, so its handler is replaced here and keeps giving this answer
  // until the next call.
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new PromotionsRepositoryImpl(new PromotionsRemoteDataSource(client, logger), new AppFailureMapper(), logger), output };
}

const page = (data: unknown) => ({ json: { data: { getUserPromotions: { data, totalCount: 9 } } } });
/**
 * The given fields are spread last, so a case can override a default, as with image: null. There
 * is no default id or order.
 */
const promo = (fields: Record<string, unknown>) => ({ title: 't', image: 'p.png', link: 'https://x.test/a', status: 'ACTIVE', ...fields });

describe('PromotionsRepositoryImpl over the real client', () => {
  it('drops promotions without id or image, skips non-objects and sorts by order, unordered last', async () => {
    // The string 'junk' is skipped, ids 'x' and 6.5 do not read as integers, and promotions 4 and
    // 5 lack an image. That leaves 3 with order '1' read as 1, then 1 with order 3, then 2 without
    // an order. 'TRUE ' counts as true despite its case and trailing space, and a missing flag
    // becomes false.
    const { repository, output } = repositoryAnswering(
      page([
        promo({ id: 1, order: 3 }),
        promo({ id: '2', order: null }),
        'junk',
        promo({ id: 3, order: '1', withOauthToken: 'TRUE ' }),
        promo({ id: 'x', order: 0 }),
        promo({ id: 4, order: 2, image: '' }),
        promo({ id: 5, order: 2, image: null }),
        promo({ id: 6.5, order: 0 }),
      ]),
    );
    const result = await repository.getPromotions(1);
    expect(result.type).toBe('Success');
    if (result.type !== 'Success') return;
    expect(result.value.map((p) => [p.id, p.order, p.withOauthToken])).toEqual([
      [3, 1, true],
      [1, 3, false],
      [2, null, false],
    ]);
    expect(server.requests.at(-1)?.variables).toEqual({ page: 1 });
    // The client may add __typename to the selection, so the pattern accepts it with or without.
    expect(server.requests.at(-1)?.query).toMatch(/data \{\s+id\s+title\s+image\s+order\s+description\s+link\s+status\s+withOauthToken\s+(__typename\s+)?\}\s+totalCount/);
    expect(output.lines.some((l) => l.endsWith('[SUCCESS] [Promotions][PromotionsRepositoryImpl.getPromotions] loaded 3 promotions'))).toBe(true);
  });

  // A null message means that only the kind of failure is checked. The status case matters because
  // that field is not kept in the DTO, yet a wrong type in it must still fail the load.
  it.each<[string, TestAnswer, typeof ParsingFailure | typeof UnknownFailure, string | null]>([
    ['a null root', { json: { data: { getUserPromotions: null } } }, ParsingFailure, 'getUserPromotions returned no data'],
    ['a missing list', { json: { data: { getUserPromotions: { totalCount: 0 } } } }, ParsingFailure, 'getUserPromotions returned no data'],
    ['a list of another type', page('nope'), UnknownFailure, null],
    ['a title that is a number', page([promo({ id: 1, title: 5 })]), UnknownFailure, null],
    ['a status that is an object', page([promo({ id: 1, status: {} })]), UnknownFailure, null],
  ])('%s fails the load', async (_name, answer, kind, message) => {
    const { repository, output } = repositoryAnswering(answer);
    const result = await repository.getPromotions(1);
    // For a success the left side is false, which is no instance of the expected class, so an
    // unexpected success fails here.
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(kind);
    if (message !== null && result.type === 'FailureResult') expect(result.failure.message).toBe(message);
    expect(output.lines.some((l) => l.includes('[Promotions][PromotionsRepositoryImpl.getPromotions] failed code='))).toBe(true);
  });
});
