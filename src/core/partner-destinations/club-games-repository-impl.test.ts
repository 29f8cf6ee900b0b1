/*
 * Runs the repository, the remote data source and the GraphQL client together against a local test
 * server, so each case starts from a raw HTTP answer and ends at the result value and the log
 * lines. The cases follow how far an answer gets: a usable token, a token or root that is absent,
 * JSON of the wrong type, then HTTP errors. One server serves the whole file, and each test sets
 * its answer before it calls the repository.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ParsingFailure, ServerFailure, UnauthorizedFailure, UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { ClubGamesRemoteDataSource } from './club-games-remote-data-source';
import { ClubGamesRepositoryImpl } from './club-games-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * Replaces the handler of the shared server, so the latest call decides the answer for every later
 * request. The client and the log output are new each time, which keeps log checks free of lines
 * from earlier tests.
 */
function repositoryAnswering(answer: TestAnswer) {
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new ClubGamesRepositoryImpl(new ClubGamesRemoteDataSource(client), new AppFailureMapper(), logger), output };
}

const TAG = '[ClubGames][ClubGamesRepositoryImpl.generateOauthToken]';

describe('ClubGamesRepositoryImpl over the real client', () => {
  it('returns the minted token, sends the query without variables and never logs the token', async () => {
    const { repository, output } = repositoryAnswering({ json: { data: { generateOauthToken: { token: 'tok-SECRET-1' } } } });
    expect(await repository.generateOauthToken()).toEqual({ type: 'Success', value: 'tok-SECRET-1' });
    // The server is shared, so the last request is the one this test has just caused.
    const request = server.requests.at(-1);
    expect(request?.operationName).toBe('generateOauthToken');
    // The pattern stops after token and leaves the braces open, so spacing and further fields in
    // the printed query do not matter.
    expect(request?.query).toMatch(/query generateOauthToken\s*{\s*generateOauthToken\s*{\s*token\s/);
    expect(request?.variables ?? {}).toEqual({});
    expect(output.lines.some((l) => l.endsWith(`[SUCCESS] ${TAG} token minted`))).toBe(true);
    expect(output.lines.join('\n')).not.toContain('tok-SECRET-1');
  });

  // The message shows which check stopped the answer: a missing, null or empty token fails in the
  // repository, while a null root or null data is reported as no data.
  it.each<[string, TestAnswer, string]>([
    ['a missing token', { json: { data: { generateOauthToken: {} } } }, 'generateOauthToken missing token'],
    ['a null token', { json: { data: { generateOauthToken: { token: null } } } }, 'generateOauthToken missing token'],
    ['an empty token', { json: { data: { generateOauthToken: { token: '' } } } }, 'generateOauthToken missing token'],
    ['a null root', { json: { data: { generateOauthToken: null } } }, 'generateOauthToken returned no data'],
    ['no data at all', { json: { data: null } }, 'generateOauthToken returned no data'],
  ])('%s is a parsing failure', async (_, answer, message) => {
    const { repository, output } = repositoryAnswering(answer);
    const result = await repository.generateOauthToken();
    // On a success the expression is false, which is no instance of the class, so an unexpected
    // token fails the test too.
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(ParsingFailure);
    expect(result.type === 'FailureResult' && result.failure.message).toBe(message);
    expect(output.lines.some((l) => l.includes(`${TAG} failed code=`))).toBe(true);
  });

  // Wrong types are kept apart from absent data: the root 'tok' fails the object check with a
  // TypeError, which comes out as an unknown failure.
  it.each<[string, TestAnswer]>([
    ['a token of another JSON type', { json: { data: { generateOauthToken: { token: 42 } } } }],
    ['a root that is not an object', { json: { data: { generateOauthToken: 'tok' } } }],
  ])('%s is an unknown failure', async (_, answer) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.generateOauthToken();
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(UnknownFailure);
  });

  // The 502 answer has an HTML body, so its failure kind has to come from the HTTP status and not
  // from a GraphQL error list.
  it.each<[string, TestAnswer, unknown, string]>([
    [
      'not signed in',
      { status: 401, json: { data: null, errors: [{ message: 'unauthorised', extensions: { statusCode: 401 } }] } },
      UnauthorizedFailure,
      'status=401',
    ],
    ['a gateway error', { status: 502, text: '<html>bad gateway</html>' }, ServerFailure, 'status=502'],
  ])('%s goes through the shared mapper and is logged with code and status', async (_, answer, kind, status) => {
    const { repository, output } = repositoryAnswering(answer);
    const result = await repository.generateOauthToken();
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(kind);
    expect(output.lines.some((l) => l.includes(`${TAG} failed code=`) && l.includes(status))).toBe(true);
  });
});
