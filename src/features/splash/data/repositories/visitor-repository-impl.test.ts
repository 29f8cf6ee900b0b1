/*
 * Tests the visitor id from use case to HTTP request, using the real data source, repository and
 * storage against a local GraphQL server. Each test calls useCase() to build a new pipeline, sets
 * the server's handler, and then inspects the result, the stored value, the requests received and
 * the log. The server is shared by the whole file, while the pipeline is replaced per test.
 */
import { gql } from '@apollo/client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runQuery } from '@/core/network/remote-data-source';
import { TestGraphqlServer } from '@/core/network/test-graphql-server';
import { createTestPipeline, settle, type TestPipeline } from '@/core/network/test-pipeline';
import { navigatorKey } from '@/core/routing/app-keys';
import { EnsureVisitorIdUseCase } from '../../domain/use-cases/ensure-visitor-id-use-case';
import { VisitorRemoteDataSource } from '../data-sources/visitor-remote-data-source';
import { VisitorRepositoryImpl } from './visitor-repository-impl';

/**
 * Distinctive enough to be searched for in the log output after each test.
 */
const VISITOR = 'VISITOR-new-8080';

/**
 * Started once and reused, so its recorded requests have to be emptied between tests.
 */
let server: TestGraphqlServer;
/**
 * Assigned by useCase(); the check after each test reads it, so every test must call useCase()
 * first.
 */
let pipeline: TestPipeline;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // Holds for every test: the id itself must not reach the log, whether it was fetched or already
  // stored.
  expect(pipeline.output.fullText).not.toContain(VISITOR);
  server.requests.length = 0;
  // Global to the app, so it is cleared to keep one test's navigator out of the next.
  navigatorKey.current = null;
});

/**
 * Builds the use case on a fresh pipeline; initial seeds the preference store, which is empty by
 * default.
 */
function useCase(initial: Record<string, string> = {}) {
  pipeline = createTestPipeline({ uri: server.url, timeoutMs: 3000, xSource: null }, initial);
  const repository = new VisitorRepositoryImpl(
    new VisitorRemoteDataSource(pipeline.client, pipeline.logger),
    pipeline.visitorStorage,
    pipeline.mapper,
    pipeline.logger,
  );
  return new EnsureVisitorIdUseCase(repository);
}

describe('EnsureVisitorIdUseCase', () => {
  it('fetches an id on first start without the header, then every request carries it', async () => {
    const ensure = useCase();
    server.handler = (request) =>
      request.operationName === 'getVisitorId' ? { json: { data: { getVisitorId: VISITOR } } } : { json: { data: { ping: 'ok' } } };
    const result = await ensure.call();
    expect(result.fold(() => null, (id) => id)).toBe(VISITOR);
    expect(pipeline.visitorStorage.read()).toBe(VISITOR);
    await runQuery(pipeline.client, { document: gql`query ping { ping }`, root: 'ping' });
    // The second call finds the id in storage, which is why only two requests are expected below.
    await ensure.call();

    expect(server.requests.map((r) => r.operationName)).toEqual(['getVisitorId', 'ping']);
    expect(server.requests[0].headers).not.toHaveProperty('x-visitor-id');
    expect(server.requests[1].headers['x-visitor-id']).toBe(VISITOR);
    expect(pipeline.output.lines.some((l) => l.includes('[SUCCESS] [Splash][VisitorRepositoryImpl.ensureVisitorId] fetched and cached'))).toBe(true);
  });

  // Both answers are rejected as empty by the query helper, before the data source checks the type
  // or the characters.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['null', null],
  ])('fails with a parsing failure for %s and stores nothing', async (_name, value) => {
    const ensure = useCase();
    server.handler = () => ({ json: { data: { getVisitorId: value } } });
    const failure = (await ensure.call()).fold((f) => f, () => null);
    expect(failure?.kind).toBe('ParsingFailure');
    expect(failure?.message).toBe('getVisitorId returned no data');
    // Looks at the raw store, so a write under any key would fail the test.
    expect(pipeline.store.writes).toEqual([]);
    expect(pipeline.output.records.some((r) => r.level === 'error' && r.message === '[Splash][VisitorRepositoryImpl.ensureVisitorId] failed code=null status=null')).toBe(true);
  });

  // Each value breaks the pattern of 1 to 512 visible ASCII characters: the space is 0x20, just
  // below the allowed 0x21, and 2,000 characters exceed the limit. The line break case would
  // otherwise smuggle a second header line into the id.
  it.each<[string, string]>([
    ['a bidirectional override', 'vis-\u202Eabc'],
    ['Persian letters', 'شناسه'],
    ['a space', 'vis 1'],
    ['a line break', 'vis-1\r\nx-admin: 1'],
    ['2,000 characters', 'v'.repeat(2000)],
  ])('refuses an id with %s, which no request could carry, and stores nothing', async (_name, value) => {
    const ensure = useCase();
    server.handler = () => ({ json: { data: { getVisitorId: value } } });
    const failure = (await ensure.call()).fold((f) => f, () => null);
    expect(failure?.kind).toBe('ParsingFailure');
    expect(failure?.message).toBe('getVisitorId returned an id that cannot be sent');
    expect(pipeline.visitorStorage.read()).toBeNull();
  });

  it('fails a first-start fetch answered 423 without restarting the splash again and again', async () => {
    const ensure = useCase();
    server.handler = () => ({ status: 423, json: { errors: [{ message: 'locked', extensions: { statusCode: 423 } }] } });
    const failure = (await ensure.call()).fold((f) => f, () => null);
    await settle();
    expect(failure?.kind).toBe('ServerFailure');
    expect(failure?.statusCode).toBe(423);
    expect(pipeline.visitorStorage.read()).toBeNull();
    // The route stack is untouched and a single request was sent, so the 423 led to neither a
    // navigation nor a new attempt.
    expect(pipeline.routeNames()).toEqual(['home']);
    expect(server.requests).toHaveLength(1);
  });

  it('returns a stored id without a request', async () => {
    // Seeds the key the visitor storage reads, so the repository returns before it reaches the
    // network.
    const ensure = useCase({ 'device.visitor_id': VISITOR });
    expect((await ensure.call()).fold(() => null, (id) => id)).toBe(VISITOR);
    expect(server.requests).toEqual([]);
  });
});
