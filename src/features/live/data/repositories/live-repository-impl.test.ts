/*
 * Runs the repository, data source and GraphQL client together against a local test server, so the
 * query text, parsing, filtering, failure mapping and log lines are checked as one path. One
 * server serves the whole suite; each test first installs its answer, then calls the repository
 * and inspects the result, the recorded request or the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ParsingFailure, ServerFailure, UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { LiveRemoteDataSource } from '../data-sources/live-remote-data-source';
import { LiveRepositoryImpl } from './live-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * The handler is shared state: the last answer installed serves all later requests, so a test must
 * not hold two repositories expecting different answers. Client and logger are new per call, which
 * keeps log lines of other tests out of output.
 */
function repositoryAnswering(answer: TestAnswer) {
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new LiveRepositoryImpl(new LiveRemoteDataSource(client, logger), new AppFailureMapper(), logger), output };
}

/**
 * totalCount is 99 whatever the list holds, so a result that relied on it would not match the
 * expectations.
 */
const page = (data: unknown) => ({ json: { data: { getEnabledLiveChannels: { totalCount: 99, data } } } });

describe('LiveRepositoryImpl over the real client', () => {
  it('keeps only channels with a descriptor, in server order, and skips non-objects', async () => {
    // Of six elements, the text and the null go because they are not objects, and the null and
    // empty descriptors go next, leaving two. The numeric status 7 does no harm, since the DTO
    // never reads status.
    const { repository, output } = repositoryAnswering(
      page([
        { id: 1, descriptor: 'varzesh', name: 'شبکه ورزش', imagePath: 'live/1.png', status: 'ENABLED' },
        { id: '2', descriptor: null, name: 'بی‌نام' },
        { id: 3, descriptor: '', name: 'خالی' },
        'not a channel',
        null,
        { id: 4, descriptor: 'tv 3/hd', name: null, imagePath: null, status: 7 },
      ]),
    );
    const result = await repository.getEnabledLiveChannels();
    // A null name becomes empty text while a null imagePath stays null, and id does not reach the
    // entity.
    expect(result).toEqual({
      type: 'Success',
      value: [
        { descriptor: 'varzesh', name: 'شبکه ورزش', imagePath: 'live/1.png' },
        { descriptor: 'tv 3/hd', name: '', imagePath: null },
      ],
    });
    // Requests pile up on the shared server, so the last one is this test's.
    expect(server.requests.at(-1)?.operationName).toBe('getEnabledLiveChannels');
    expect(server.requests.at(-1)?.query).toMatch(/totalCount[\s\S]*data[\s\S]*descriptor[\s\S]*imagePath[\s\S]*status/);
    expect(output.lines.some((l) => l.endsWith('[SUCCESS] [Live][LiveRepositoryImpl.getEnabledLiveChannels] loaded=2'))).toBe(true);
  });

  it.each<[string, TestAnswer]>([
    ['a null root', { json: { data: { getEnabledLiveChannels: null } } }],
    ['a missing list', { json: { data: { getEnabledLiveChannels: { totalCount: 0 } } } }],
    ['a null list', page(null)],
  ])('%s is a parsing failure saying no data', async (_name, answer) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.getEnabledLiveChannels();
    expect(result.type).toBe('FailureResult');
    // This check narrows the type for the compiler; the expectation before it keeps a success from
    // skipping the block unnoticed.
    if (result.type === 'FailureResult') {
      expect(result.failure).toBeInstanceOf(ParsingFailure);
      expect(result.failure.message).toBe('getEnabledLiveChannels returned no data');
    }
  });

  it('a descriptor of another JSON type fails the load', async () => {
    const { repository } = repositoryAnswering(page([{ id: 1, descriptor: 12 }]));
    const result = await repository.getEnabledLiveChannels();
    // On a success the left side is false, which is no instance of the class, so the test still
    // fails.
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(UnknownFailure);
  });

  it('logs the failure code and status', async () => {
    const { repository, output } = repositoryAnswering({ status: 502, text: '<html>bad gateway</html>' });
    const result = await repository.getEnabledLiveChannels();
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(ServerFailure);
    expect(output.lines.some((l) => l.endsWith('[Live][LiveRepositoryImpl.getEnabledLiveChannels] failed code=null status=502'))).toBe(true);
  });
});
