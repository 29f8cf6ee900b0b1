/*
 * Exercises the repository together with its data source, DTO parsing and mapper against a GraphQL
 * test server, checking both the returned result and the logged line. One server is started for
 * the whole file, and each test installs its own answer and builds a fresh client and logger. The
 * server must be up before `repositoryAnswering` is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure, UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { AdSpotsRemoteDataSource } from '../data-sources/ad-spots-remote-data-source';
import { AdSpotsRepositoryImpl } from './ad-spots-repository-impl';

let server: TestGraphqlServer;
beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * Replaces the shared server's handler, so the latest call decides what every following request
 * receives.
 */
function repositoryAnswering(answer: TestAnswer) {
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new AdSpotsRepositoryImpl(new AdSpotsRemoteDataSource(client, logger), new AppFailureMapper(), logger), output };
}

/**
 * `fields` is spread last and so overrides the defaults. The id is the number 7 and `order` is
 * text on purpose: the first case expects the id back as '7' and the odd `order` to do no harm.
 */
const spot = (fields: Record<string, unknown>) => ({ json: { data: { getEnabledAdSpot: { id: 7, title: 'ویژه', imagePath: 'ad.png', link: 'https://x.test/ad', order: 'x', ...fields } } } });

describe('AdSpotsRepositoryImpl over the real client', () => {
  // Missing content is a success holding null, not a failure. The usable spot also shows the flag
  // 0 arriving as false.
  it.each<[string, TestAnswer, unknown]>([
    ['a usable spot', spot({ withOauthToken: 0 }), { id: '7', title: 'ویژه', imagePath: 'ad.png', link: 'https://x.test/ad', withOauthToken: false }],
    ['no spot for the id', { json: { data: { getEnabledAdSpot: null } } }, null],
    ['a spot without image', spot({ imagePath: '' }), null],
    ['a spot without id', spot({ id: null }), null],
  ])('%s', async (_name, answer, expected) => {
    const { repository, output } = repositoryAnswering(answer);
    expect(await repository.getAdSpot('7')).toEqual({ type: 'Success', value: expected });
    expect(server.requests.at(-1)?.variables).toEqual({ id: '7' });
    expect(output.lines.some((l) => l.endsWith(`[AdSpots][AdSpotsRepositoryImpl.getAdSpot] id=7 loaded=${expected !== null}`))).toBe(true);
  });

  // The list title arrives in an answer that is fine as HTTP and fails only when it is parsed, so
  // there is no status to log and the kind is `UnknownFailure`. The 500 keeps its status.
  it.each<[string, TestAnswer, typeof ServerFailure | typeof UnknownFailure, string]>([
    ['a title that is a list', spot({ title: [] }), UnknownFailure, 'status=null'],
    ['a 500 answer', { status: 500, text: 'oops' }, ServerFailure, 'status=500'],
  ])('%s fails, logged with the id', async (_name, answer, kind, status) => {
    const { repository, output } = repositoryAnswering(answer);
    const result = await repository.getAdSpot('7');
    // For a success the `&&` yields false, which is no instance of either class, so the assertion
    // fails as it should.
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(kind);
    expect(output.lines.some((l) => l.includes('[AdSpots][AdSpotsRepositoryImpl.getAdSpot] id=7 failed code=') && l.endsWith(status))).toBe(true);
  });
});
