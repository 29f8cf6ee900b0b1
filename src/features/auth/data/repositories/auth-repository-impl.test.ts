/*
 * Exercises the auth repository and two use cases through the real data source and a client
 * pipeline that talks to a local GraphQL test server. A test builds a fresh pipeline, sets the
 * server's reply, makes the call, then checks the result, the recorded request and the token
 * store. The server is shared by the whole suite, while build replaces the pipeline and the
 * repository. Each test has to call build, because the check after it searches that pipeline's log
 * for secrets.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppFailure } from '@/core/errors/app-failure';
import type { AppResult } from '@/core/errors/app-result';
import { type RecordedRequest, TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { createTestPipeline, settle, type TestPipeline } from '@/core/network/test-pipeline';
import { GraphqlTokenRefresher } from '@/core/network/token-refresher';
import { navigatorKey } from '@/core/routing/app-keys';
import { LogoutUseCase } from '../../domain/use-cases/logout-use-case';
import { SubmitLoginCodeUseCase } from '../../domain/use-cases/submit-login-code-use-case';
import { AuthRemoteDataSource } from '../data-sources/auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';

/**
 * Distinctive texts, so a plain substring search of the log finds a leaked token.
 */
const ACCESS = 'ACCESS-auth-1111';
const REFRESH = 'REFRESH-auth-2222';
const NEW_ACCESS = 'ACCESS-auth-3333';

let server: TestGraphqlServer;
let pipeline: TestPipeline;
let repository: AuthRepositoryImpl;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});
// Turns "no secret is ever logged" into a condition of each test; '123456' is the sign-in code the
// tests submit.
afterEach(() => {
  for (const secret of [ACCESS, REFRESH, NEW_ACCESS, '123456']) expect(pipeline.output.fullText).not.toContain(secret);
  // Emptied in place, so server.requests[0] in the next test is that test's own first request.
  server.requests.length = 0;
  // The key is module-wide state, so a navigator left in it would carry over into the next test.
  navigatorKey.current = null;
});

/**
 * The default address is evaluated on each call, which works only once beforeAll has started the
 * server. The initial record seeds the stored tokens.
 */
function build(initial: Record<string, string> = {}, uri = server.url) {
  pipeline = createTestPipeline({ uri, timeoutMs: 3000, xSource: null }, initial);
  const dataSource = new AuthRemoteDataSource(pipeline.client, pipeline.logger);
  // Set after construction because the two need each other: the data source is built from the
  // pipeline's client, and a token refresh in the pipeline needs the data source.
  pipeline.refreshSource = dataSource;
  repository = new AuthRepositoryImpl(dataSource, pipeline.tokenStorage, pipeline.mapper, pipeline.logger);
}

/**
 * The handler stays in place until it is replaced, as afterEach does not reset it.
 */
function answer(handler: (request: RecordedRequest) => TestAnswer) {
  server.handler = handler;
}

/**
 * Throws on a success, so a call that unexpectedly works fails the test at once instead of in a
 * later assertion.
 */
function failureOf<T>(result: AppResult<T>): AppFailure {
  return result.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
}

describe('AuthRepositoryImpl', () => {
  it('requests a code with the document and variables of requestLogin', async () => {
    build();
    // The types are deliberately uneven: LoginChallengeDto turns the number 200 into text and
    // reads '7' as a lenient integer, so neither makes the call fail.
    answer(() => ({ json: { data: { requestLogin: { message: 'sent', status: 200, code: '7' } } } }));
    const result = await repository.requestLogin('09123456789');
    expect(result.type).toBe('Success');
    const [request] = server.requests;
    expect(request.operationName).toBe('requestLogin');
    expect(request.variables).toEqual({ mobile: '09123456789' });
    expect(pipeline.output.lines.some((l) => l.includes('[SUCCESS] [Auth][AuthRepositoryImpl.requestLogin] OTP requested'))).toBe(true);
  });

  it('keeps the 429 status of a refused code request', async () => {
    build();
    answer(() => ({ json: { errors: [{ message: 'too many', extensions: { statusCode: 429 } }] } }));
    const failure = failureOf(await repository.requestLogin('09123456789'));
    expect(failure.kind).toBe('ServerFailure');
    expect(failure.statusCode).toBe(429);
  });

  it('signs in and stores both tokens', async () => {
    build();
    answer(() => ({ json: { data: { loginWithCode: { access_token: ACCESS, refresh_token: REFRESH } } } }));
    const result = await repository.loginWithCode('123456', '09123456789');
    // fold takes the failure branch first, so a failure would show up here as null.
    expect(result.fold(() => null, (s) => s)).toEqual({ accessToken: ACCESS, refreshToken: REFRESH });
    expect(server.requests[0].variables).toEqual({ mobile: '09123456789', code: '123456' });
    expect(pipeline.tokenStorage.read()).toEqual({ accessToken: ACCESS, refreshToken: REFRESH });
    expect(repository.isAuthenticated()).toBe(true);
  });

  // Two kinds of bad answer are told apart. A missing or empty token and a null root raise a
  // FormatError, which maps to ParsingFailure; the number 5 makes the string reader throw a
  // TypeError, which maps to UnknownFailure.
  it.each<[string, unknown, string, string | null]>([
    ['without access_token', { refresh_token: REFRESH }, 'ParsingFailure', 'loginWithCode missing access_token'],
    ['with an empty access_token', { access_token: '', refresh_token: REFRESH }, 'ParsingFailure', 'loginWithCode missing access_token'],
    ['with a null root', null, 'ParsingFailure', 'loginWithCode returned no data'],
    ['with a number as access_token', { access_token: 5 }, 'UnknownFailure', 'TypeError: access_token is not a string'],
  ])('stores nothing for an answer %s', async (_name, root, kind, message) => {
    build();
    answer(() => ({ json: { data: { loginWithCode: root } } }));
    const failure = failureOf(await repository.loginWithCode('123456', '09123456789'));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
    // Holds even in the rows that carry a refresh token: it must not be stored without an access
    // token.
    expect(pipeline.store.writes).toEqual([]);
  });

  it('carries the device limit of a sign-in with its temporary token', async () => {
    build();
    // Status 203 with a tmt entry in the metadata is what becomes the device limit; the temporary
    // token must stay out of the log like the others.
    answer(() => ({ json: { errors: [{ message: 'limit', extensions: { statusCode: 203, metadata: { tmt: 'TMT-9' } } }] } }));
    const failure = failureOf(await repository.loginWithCode('123456', '09123456789'));
    expect(failure.kind).toBe('DeviceLimitFailure');
    expect(pipeline.output.fullText).not.toContain('TMT-9');
  });

  it('clears the tokens on sign-out', async () => {
    build({ 'auth.access_token': ACCESS, 'auth.refresh_token': REFRESH });
    answer(() => ({ json: { data: { logout: true } } }));
    expect((await repository.logout()).type).toBe('Success');
    // The access token in the header shows that the request left before the local tokens were
    // cleared.
    expect(server.requests[0].headers.atk).toBe(ACCESS);
    expect(pipeline.tokenStorage.read()).toBeNull();
    expect(repository.isAuthenticated()).toBe(false);
  });

  it('clears the tokens on sign-out with the server unreachable and returns the network failure', async () => {
    // Nothing is expected to listen on this local port, so the request fails at the connection.
    build({ 'auth.access_token': ACCESS, 'auth.refresh_token': REFRESH }, 'http://127.0.0.1:9/graphql');
    expect(failureOf(await repository.logout()).kind).toBe('NetworkFailure');
    expect(pipeline.store.getString('auth.access_token')).toBeNull();
    expect(pipeline.store.getString('auth.refresh_token')).toBeNull();
  });

  it('refreshes through refreshToken with the stored tokens in the headers', async () => {
    build({ 'auth.access_token': ACCESS, 'auth.refresh_token': REFRESH });
    // The reply has no new refresh token, so the renewed pair must keep the stored one: the new
    // access token beside the old REFRESH.
    answer(() => ({ json: { data: { refreshToken: { access_token: NEW_ACCESS, refresh_token: null } } } }));
    const refresher = new GraphqlTokenRefresher(() => pipeline.refreshSource!, pipeline.tokenStorage, pipeline.logger);
    expect(await refresher.refresh()).toEqual({ type: 'renewed', tokens: { accessToken: NEW_ACCESS, refreshToken: REFRESH } });
    expect(server.requests[0]).toMatchObject({ operationName: 'refreshToken', headers: { atk: ACCESS, rtk: REFRESH } });
    await settle();
  });
});

describe('sign-in use cases', () => {
  class Analytics {
    readonly calls: string[] = [];
    identifyUser(id: string) {
      this.calls.push(`identify:${id}`);
    }
    clearUserIdentity() {
      // Recorded before the throw, so a test can see both that the call was made and that its
      // error was swallowed.
      this.calls.push('clear');
      throw new Error('sdk missing');
    }
    syncPushToken() {}
    trackEvent() {}
  }

  // The first row turns '+98 912 345 6789' into '09123456789'. In the second the sign-in succeeds,
  // but '12' normalises to null, so no identity is sent.
  it.each<[string, string, TestAnswer, string[]]>([
    ['identifies a signed-in user by the normalised number', '+98 912 345 6789', { json: { data: { loginWithCode: { access_token: ACCESS } } } }, ['identify:09123456789']],
    ['sends nothing for a number that does not normalise', '12', { json: { data: { loginWithCode: { access_token: ACCESS } } } }, []],
    ['sends nothing after a failed sign-in', '09123456789', { json: { errors: [{ message: 'bad code', extensions: { statusCode: 404 } }] } }, []],
  ])('%s', async (_name, mobile, reply, calls) => {
    build();
    answer(() => reply);
    const analytics = new Analytics();
    await new SubmitLoginCodeUseCase(repository, analytics).call('123456', mobile);
    expect(analytics.calls).toEqual(calls);
  });

  it('signs out, forgets the analytics identity and ignores its failure', async () => {
    build({ 'auth.access_token': ACCESS });
    answer(() => ({ json: { data: { logout: true } } }));
    const analytics = new Analytics();
    const result = await new LogoutUseCase(repository, analytics).call();
    // The stub threw "sdk missing" on the way, and the sign-out result still comes back unchanged.
    expect(result.type).toBe('Success');
    expect(analytics.calls).toEqual(['clear']);
  });
});
