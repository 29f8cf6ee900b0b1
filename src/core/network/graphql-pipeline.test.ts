/*
 * Drives the full request chain against a test server and checks three things: what goes over the
 * wire, which failure a caller sees, and what is left in storage, routes and analytics. A typical
 * test builds a pipeline with chosen stored values, gives the server a handler that plays the
 * backend, then sends `getThing` through the repository guard, so errors arrive as mapped failures
 * instead of exceptions. The server is shared by the whole run while `pipeline` is replaced as
 * tests build their own, so the cleanup after each test has to reset the request log, navigator
 * key and environment.
 */
import { gql } from '@apollo/client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import { navigatorKey } from '@/core/routing/app-keys';
import { runMutation, runQuery } from './remote-data-source';
import { type RecordedRequest, TestGraphqlServer, type TestAnswer } from './test-graphql-server';
import { createTestPipeline, settle, type TestPipeline } from './test-pipeline';
import type { RefreshedTokens } from './token-refresher';

const ACCESS = 'ACCESS-old-7f3a';
const REFRESH = 'REFRESH-old-91bc';
const NEW_ACCESS = 'ACCESS-new-44d2';
const NEW_REFRESH = 'REFRESH-new-0e6f';
const VISITOR = 'VISITOR-5a5a-1234';
/**
 * Searched for in the log output after each test. A new credential constant must be added here, or
 * a leak of it would go unnoticed.
 */
const SECRETS = [ACCESS, REFRESH, NEW_ACCESS, NEW_REFRESH, VISITOR];

const GET_THING = gql`
  query getThing {
    getThing
  }
`;
const REFRESH_TOKEN = gql`
  mutation refreshToken {
    refreshToken {
      access_token
      refresh_token
    }
  }
`;

/**
 * A device with both tokens and a visitor id. Tests that need one broken value spread this object
 * and override that key.
 */
const signedIn = { 'auth.access_token': ACCESS, 'auth.refresh_token': REFRESH, 'device.visitor_id': VISITOR };

/**
 * Three spellings of the same refusal, all of which must start a refresh. The last one depends on
 * the transport relabelling it as plain JSON: read as an ordinary GraphQL result it would lose its
 * 401, and its error carries no statusCode to replace it.
 */
const unauthorizedAnswers: Array<[string, TestAnswer]> = [
  ['HTTP 401 with a JSON body', { status: 401, json: { errors: [{ message: 'expired' }] } }],
  ['a GraphQL error with statusCode 401', { json: { data: null, errors: [{ message: 'expired', extensions: { statusCode: 401 } }] } }],
  [
    'HTTP 401 labelled as a GraphQL response',
    { status: 401, text: JSON.stringify({ errors: [{ message: 'expired' }] }), contentType: 'application/graphql-response+json; charset=utf-8' },
  ],
];
/**
 * Taken by position, so reordering the table above changes the default refusal used by the other
 * tests.
 */
const EXPIRED: TestAnswer = unauthorizedAnswers[0][1];
const thingOk: TestAnswer = { json: { data: { getThing: 'ok' } } };

let server: TestGraphqlServer;
let pipeline: TestPipeline;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});
// Runs after failed tests too, hence the check for a pipeline that was not built yet.
afterEach(() => {
  // No credential or visitor id may ever reach a log line.
  if (pipeline !== undefined) {
    const text = pipeline.output.fullText;
    // A substring search over the whole output, so a token buried in a dumped header or JSON body
    // also fails the test.
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  }
  // Emptied in place, so the server's array stays the same object. Tests index requests from 0 and
  // count them, so leftovers would break the next test.
  server.requests.length = 0;
  navigatorKey.current = null;
  // Drops values such as an empty X_SOURCE, which a later test would otherwise read.
  setEnvironmentForTesting(null);
});

/**
 * Replaces the shared `pipeline` and installs the refresh source afterwards, because that source
 * sends its mutation through the client the pipeline has just created. The refresh therefore
 * passes through the same links, headers and time-out as the request that caused it. Tests may
 * swap `refreshSource` after this call.
 */
function build(initial: Record<string, string> = {}, timeoutMs = 3000, xSource: string | null = 'app-web'): TestPipeline {
  pipeline = createTestPipeline({ uri: server.url, timeoutMs, xSource }, initial);
  pipeline.refreshSource = {
    refreshToken: async (): Promise<RefreshedTokens> => {
      const root = (await runMutation(pipeline.client, { document: REFRESH_TOKEN, root: 'refreshToken' })) as Record<
        string,
        string | null
      >;
      // Only a missing member becomes null. An empty access token passes through as '', which the
      // test of an empty refresh answer relies on.
      return { accessToken: root.access_token ?? null, refreshToken: root.refresh_token ?? null };
    },
  };
  return pipeline;
}

/**
 * The default pipeline is looked up at each call, so this uses the one built last. The result is a
 * Success or a failure value; `context` travels with the single operation and can change its
 * time-out.
 */
function getThing(p: TestPipeline = pipeline, context?: { timeoutMs?: number }) {
  return guardRepositoryCall({
    logger: p.logger,
    tag: '[Test][ThingRepository.getThing]',
    mapper: p.mapper,
    call: () => runQuery(p.client, { document: GET_THING, root: 'getThing', context }),
  });
}

/**
 * Throws on a success, so a test expecting a failure cannot pass by accident.
 */
async function failureOf(promise: ReturnType<typeof getThing>) {
  const result = await promise;
  return result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/** A backend with the refresh rule: old tokens are rejected, the refresh mutation renews them. */
function refreshingBackend(options: { refreshAnswer?: TestAnswer; thingAnswerForNew?: TestAnswer; expired?: TestAnswer } = {}) {
  return (request: RecordedRequest): TestAnswer => {
    if (request.operationName === 'refreshToken') {
      // Only the original refresh token is accepted, so a test that stores another value gets a
      // 401 for the refresh itself.
      if (request.headers.rtk !== REFRESH) return { status: 401, json: { errors: [{ message: 'bad refresh' }] } };
      return options.refreshAnswer ?? { json: { data: { refreshToken: { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH } } } };
    }
    // Whatever is not the new access token counts as expired, including a request with no `atk` at
    // all. Signed-out tests get their 401 this way.
    if (request.headers.atk === NEW_ACCESS) return options.thingAnswerForNew ?? thingOk;
    return options.expired ?? EXPIRED;
  };
}

describe('request headers', () => {
  it('carries the header table on every request, read from storage per request', async () => {
    build(signedIn);
    server.handler = () => thingOk;
    await getThing();
    // Clearing the tokens between two requests on one client shows that the headers are not fixed
    // when the client is built. The visitor id is stored apart from the tokens and must still be
    // sent.
    await pipeline.tokenStorage.clear();
    await getThing();

    const [first, second] = server.requests;
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers['x-source']).toBe('app-web');
    expect(first.headers['user-agent']).toBe('Tivoran/1.4.0+45 (Android 14; API 34) Node/20.20.2');
    expect(first.headers['x-visitor-id']).toBe(VISITOR);
    expect(first.headers.atk).toBe(ACCESS);
    expect(first.headers.rtk).toBe(REFRESH);
    expect(second.headers.atk).toBeUndefined();
    expect(second.headers.rtk).toBeUndefined();
    expect(second.headers['x-visitor-id']).toBe(VISITOR);
  });

  it('sends no x-source when X_SOURCE is empty and no rtk without a stored refresh token', async () => {
    setEnvironmentForTesting({ GRAPHQL_URL: server.url, X_SOURCE: '' });
    // Bypasses `build`, which passes a uri and an xSource. With both left out, the factory falls
    // back to the environment: the endpoint is found there, and the empty X_SOURCE adds no header.
    pipeline = createTestPipeline({ timeoutMs: 3000 }, { 'auth.access_token': ACCESS });
    server.handler = () => thingOk;
    await getThing();
    const [request] = server.requests;
    expect(request.headers).not.toHaveProperty('x-source');
    expect(request.headers).not.toHaveProperty('rtk');
    expect(request.headers).not.toHaveProperty('x-visitor-id');
    expect(request.headers.atk).toBe(ACCESS);
  });

  it('reads the endpoint from GRAPHQL_URL and fails to build without it', () => {
    setEnvironmentForTesting({ X_SOURCE: 'x' });
    expect(() => createTestPipeline({})).toThrow('Missing required env var "GRAPHQL_URL" in .env.production');
  });
});

describe('responses', () => {
  it('fails an answer holding both data and errors with those errors', async () => {
    build();
    // The transport lets this through because data is present, yet the caller must not receive
    // 'partial'. The 403 in the extensions decides the kind of failure.
    server.handler = () => ({ json: { data: { getThing: 'partial' }, errors: [{ message: 'nope', extensions: { statusCode: 403 } }] } });
    const failure = await failureOf(getThing());
    expect(failure.kind).toBe('ForbiddenFailure');
    expect(failure.message).toBe('nope');
  });

  it('keeps the extensions status over a top-level one, so no refresh starts', async () => {
    build(signedIn);
    // The parser collects { statusCode: 401 } from the top level and spreads the extensions over
    // it, giving { statusCode: 500 }. With the opposite order this would look like an expired
    // token and trigger a refresh.
    server.handler = () => ({ json: { errors: [{ message: 'mixed', statusCode: 401, extensions: { statusCode: 500 } }] } });
    const failure = await failureOf(getThing());
    expect(failure.kind).toBe('ServerFailure');
    expect(failure.statusCode).toBe(500);
    expect(server.requestsNamed('refreshToken')).toHaveLength(0);
  });

  it('reads top-level status, code and metadata of a 2xx error', async () => {
    build();
    // There are no extensions here, so the three top-level members become them. The status 203
    // then selects the device limit failure although the HTTP answer was a success.
    server.handler = () => ({ json: { errors: [{ message: 'limit', statusCode: 203, code: 'LIMIT', metadata: { tmt: 'TMP-1' } }] } });
    const failure = await failureOf(getThing());
    expect(failure.kind).toBe('DeviceLimitFailure');
    expect(failure.code).toBe('LIMIT');
  });

  // A 2xx body with neither usable data nor an errors list is one case, however it is spelled.
  it.each<[string, TestAnswer]>([
    ['an empty object', { json: {} }],
    ['null', { json: null }],
    ['null data', { json: { data: null } }],
    ['errors that are not a list', { json: { errors: 'boom' } }],
    ['an empty errors list and null data', { json: { data: null, errors: [] } }],
    ['a JSON list', { json: [1, 2] }],
    ['a JSON number', { json: 42 }],
  ])('maps an HTTP 200 with %s as a server failure with status 200', async (_name, answer) => {
    build();
    // Each body is rewritten to `{}` by the transport, for example { data: null, errors: [] },
    // whose data is null and whose list is empty. Apollo rejects `{}` with its status, and the
    // parsed empty body leads to the message 'HTTP 200'. Without the rewrite, null data could pass
    // as a result and fail later as a different kind.
    server.handler = () => answer;
    const failure = await failureOf(getThing());
    expect({ kind: failure.kind, statusCode: failure.statusCode, message: failure.message }).toEqual({ kind: 'ServerFailure', statusCode: 200, message: 'HTTP 200' });
  });

  it.each<[string, TestAnswer]>([
    ['HTML', { status: 200, text: '<html>portal</html>', contentType: 'text/html' }],
  ])('maps an HTTP 200 with %s as unparseable', async (_name, answer) => {
    build();
    // HTML does not parse, so the `{}` rewrite leaves the text alone and the answer ends as a
    // parse error, apart from the JSON cases above.
    server.handler = () => answer;
    const failure = await failureOf(getThing());
    expect({ kind: failure.kind, message: failure.message }).toEqual({ kind: 'ParsingFailure', message: 'Unparseable GraphQL response (HTTP 200)' });
  });

  it('asks the server every time, sends the document as written and hands back each answer whole', async () => {
    build();
    const GET_ROWS = gql`
      query getRows {
        getRows {
          id
          title
          items {
            id
            title
          }
        }
      }
    `;
    // The same ids with other fields each time: a store that merged by id would mix them.
    const answers = [
      { getRows: [{ id: 1, title: 'a', items: [{ id: 7, title: 'x' }] }] },
      { getRows: [{ id: 1, title: 'b', items: [{ id: 7 }, { id: 8, title: 'y' }] }] },
    ];
    let served = 0;
    // The counter advances per request, so an answer served from a store or shared between queries
    // would repeat the first rows and leave only one request in the log.
    server.handler = () => ({ json: { data: answers[served++] } });
    const first = await runQuery(pipeline.client, { document: GET_ROWS, root: 'getRows' });
    const second = await runQuery(pipeline.client, { document: GET_ROWS, root: 'getRows' });
    expect([first, second]).toEqual([answers[0].getRows, answers[1].getRows]);
    expect(server.requests).toHaveLength(2);
    // Apollo's normalizing cache adds this field to selections; its absence shows the query was
    // not rewritten.
    expect(server.requests[0].query).not.toContain('__typename');
  });

  it('throws "<root> returned no data" for a null root', async () => {
    build();
    // Here data is an object, so the transport accepts the answer. The null is caught later, when
    // the root field is read, which is why the kind differs from that of `data: null`.
    server.handler = () => ({ json: { data: { getThing: null } } });
    const failure = await failureOf(getThing());
    expect(failure.kind).toBe('ParsingFailure');
    expect(failure.message).toBe('getThing returned no data');
  });

  it('gives up on a server that does not answer with a time-out failure', async () => {
    build({}, 150);
    server.handler = () => ({ hang: true });
    const started = Date.now();
    const failure = await failureOf(getThing());
    expect(failure.kind).toBe('TimeoutFailure');
    expect(failure.message).toBe('TimeoutError: No response within 150 ms');
    // A loose bound: far above 150 ms to tolerate a slow machine, yet low enough to show that the
    // configured limit ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('lets one operation wait longer through its context', async () => {
    build({}, 100);
    // The answer takes 300 ms: too late for the client's 100 ms, well within the 2000 ms given to
    // the second call.
    server.handler = () => new Promise((resolve) => setTimeout(() => resolve(thingOk), 300));
    expect((await failureOf(getThing())).kind).toBe('TimeoutFailure');
    const slow = await getThing(pipeline, { timeoutMs: 2000 });
    expect(slow.type).toBe('Success');
  });

  it('reports a refused connection as a network failure', async () => {
    // The fetch rejects with a TypeError before any HTTP answer exists; the transport marks that
    // error and rethrows it. Passing the uri and a null xSource keeps the environment out of this
    // test.
    pipeline = createTestPipeline({ uri: 'http://127.0.0.1:9/graphql', timeoutMs: 3000, xSource: null });
    expect((await failureOf(getThing())).kind).toBe('NetworkFailure');
  });
});

describe('token refresh', () => {
  it.each(unauthorizedAnswers)('three requests failing with %s share one refresh and retry once each', async (_name, expired) => {
    build(signedIn);
    const waiting: Array<() => void> = [];
    server.handler = (request) => {
      if (request.operationName === 'refreshToken') {
        return { json: { data: { refreshToken: { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH } } } };
      }
      if (request.headers.atk === NEW_ACCESS) return thingOk;
      // Hold the first answers until all three requests are in, so they fail together.
      return new Promise<TestAnswer>((resolve) => {
        waiting.push(() => resolve(expired));
        // The third arrival releases all three. With fewer requests nothing is released and the
        // calls end in time-outs.
        if (waiting.length === 3) waiting.forEach((release) => release());
      });
    };
    const results = await Promise.all([getThing(), getThing(), getThing()]);
    expect(results.map((r) => r.type)).toEqual(['Success', 'Success', 'Success']);
    expect(server.requestsNamed('refreshToken')).toHaveLength(1);
    const retries = server.requestsNamed('getThing').filter((r) => r.headers.atk === NEW_ACCESS);
    expect(retries).toHaveLength(3);
    // A retry must read its headers afresh: the new refresh token replaces the old one, while the
    // visitor id is unchanged.
    expect(retries.every((r) => r.headers.rtk === NEW_REFRESH && r.headers['x-visitor-id'] === VISITOR)).toBe(true);
    expect(pipeline.tokenStorage.read()).toEqual({ accessToken: NEW_ACCESS, refreshToken: NEW_REFRESH });
    expect(pipeline.routeNames()).toEqual(['home']);
  });

  it.each<[string, TestAnswer | null, string]>([
    ['renewed', null, 'Success'],
    ['answered 502', { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' }, 'ServerFailure'],
  ])('a storm of ten 401s shares one refresh that is %s', async (_name, refreshAnswer, outcome) => {
    build(signedIn);
    const waiting: Array<() => void> = [];
    server.handler = (request) => {
      // A null `refreshAnswer` in the table stands for a normal renewal.
      if (request.operationName === 'refreshToken') return refreshAnswer ?? { json: { data: { refreshToken: { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH } } } };
      if (request.headers.atk === NEW_ACCESS) return thingOk;
      return new Promise<TestAnswer>((resolve) => {
        waiting.push(() => resolve(EXPIRED));
        if (waiting.length === 10) waiting.forEach((release) => release());
      });
    };
    const results = await Promise.all(Array.from({ length: 10 }, () => getThing()));
    // Gives navigation and storage work that may outlast the results time to finish before it is
    // checked.
    await settle();
    expect(results.map((r) => (r.type === 'Success' ? 'Success' : r.failure.kind))).toEqual(Array(10).fill(outcome));
    expect(server.requestsNamed('refreshToken')).toHaveLength(1);
    // With a renewal, ten originals plus ten retries make 20. After a 502 there is no new token to
    // retry with, so it stays at 10.
    expect(server.requestsNamed('getThing')).toHaveLength(refreshAnswer === null ? 20 : 10);
    expect(pipeline.routeNames()).toEqual(['home']);
    expect(pipeline.tokenStorage.read()?.accessToken).toBe(refreshAnswer === null ? NEW_ACCESS : ACCESS);
  });

  it('ends the session when the refresh answers an empty access token', async () => {
    build(signedIn);
    // An empty access token counts as a refusal, not an outage, so the user is signed out.
    server.handler = refreshingBackend({ refreshAnswer: { json: { data: { refreshToken: { access_token: '', refresh_token: null } } } } });
    const failure = await failureOf(getThing());
    await settle();
    expect(failure.kind).toBe('UnauthorizedFailure');
    expect(pipeline.tokenStorage.read()).toBeNull();
    // The raw key is checked too, so a leftover refresh token cannot hide behind a null from
    // `read()`.
    expect(pipeline.store.getString('auth.refresh_token')).toBeNull();
    expect(pipeline.routeNames()).toEqual(['login_phone']);
    expect(pipeline.analytics.calls).toEqual(['clearUserIdentity']);
    // The visitor id belongs to the device, not the session, and outlives the sign-out.
    expect(pipeline.store.getString('device.visitor_id')).toBe(VISITOR);
  });

  it('keeps the stored refresh token when the refresh returns none', async () => {
    build(signedIn);
    server.handler = refreshingBackend({ refreshAnswer: { json: { data: { refreshToken: { access_token: NEW_ACCESS, refresh_token: null } } } } });
    expect((await getThing()).type).toBe('Success');
    expect(pipeline.tokenStorage.read()).toEqual({ accessToken: NEW_ACCESS, refreshToken: REFRESH });
    // Index 1 is the retry; it pairs the new access token with the old refresh token.
    expect(server.requestsNamed('getThing')[1].headers.rtk).toBe(REFRESH);
  });

  it.each<[string, Record<string, string>]>([
    ['signed out', {}],
    ['an access token without refresh token', { 'auth.access_token': ACCESS }],
    ['an access token with an empty refresh token', { 'auth.access_token': ACCESS, 'auth.refresh_token': '' }],
  ])('reports a 401 %s as unauthorised, without refresh or navigation', async (_name, stored) => {
    build(stored);
    // Without a usable refresh token the 401 goes straight to the caller. An empty string counts
    // as unusable, and the user stays on the current route even if an access token is stored.
    server.handler = refreshingBackend();
    const failure = await failureOf(getThing());
    await settle();
    expect(failure.kind).toBe('UnauthorizedFailure');
    expect(failure.statusCode).toBe(401);
    expect(server.requestsNamed('refreshToken')).toHaveLength(0);
    expect(pipeline.routeNames()).toEqual(['home']);
    expect(pipeline.analytics.calls).toEqual([]);
  });

  it('sends an empty stored refresh token as an empty rtk', async () => {
    build({ 'auth.access_token': ACCESS, 'auth.refresh_token': '' });
    server.handler = () => thingOk;
    await getThing();
    // Tells a header that is present but empty from a missing one, which would be undefined.
    expect(server.requests[0].headers.rtk).toBe('');
  });

  it('does not refresh a retry that fails again', async () => {
    build(signedIn);
    // The refresh succeeds but the new token is refused as well. One retry per request prevents an
    // endless loop, and the session stays because the refresh itself was not refused.
    server.handler = refreshingBackend({ thingAnswerForNew: EXPIRED });
    const failure = await failureOf(getThing());
    await settle();
    expect(failure.kind).toBe('UnauthorizedFailure');
    expect(server.requestsNamed('refreshToken')).toHaveLength(1);
    expect(server.requestsNamed('getThing')).toHaveLength(2);
    expect(pipeline.routeNames()).toEqual(['home']);
  });

  it('ends the session at once when the refresh itself is unauthorised', async () => {
    // The long time-out gives the elapsed-time check its meaning: a refresh whose own 401 waited
    // for the refresh in progress would hang for 10 seconds instead of ending within 2.
    build({ ...signedIn, 'auth.refresh_token': 'REFRESH-revoked' }, 10_000);
    server.handler = refreshingBackend();
    const started = Date.now();
    const failure = await failureOf(getThing());
    await settle();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(failure.kind).toBe('UnauthorizedFailure');
    expect(server.requestsNamed('refreshToken')).toHaveLength(1);
    expect(pipeline.tokenStorage.read()).toBeNull();
    expect(pipeline.routeNames()).toEqual(['login_phone']);
  });

  // A refresh that could not be had (an outage, not a refusal) keeps the session: the tokens
  // stay, nobody is sent to sign-in, and the waiting requests fail with the outage's failure.
  it.each<[string, TestAnswer, string]>([
    ['HTTP 502 with HTML', { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' }, 'ServerFailure'],
    ['HTTP 503 with JSON errors', { status: 503, json: { errors: [{ message: 'down' }] } }, 'ServerFailure'],
    ['HTTP 200 with HTML', { status: 200, text: '<html>portal</html>', contentType: 'text/html' }, 'ParsingFailure'],
    ['no answer (time-out)', { hang: true }, 'TimeoutFailure'],
  ])('keeps the session when the refresh meets %s', async (_name, refreshAnswer, kind) => {
    // Short enough for the unanswered refresh to time out quickly, since the refresh runs under
    // the same limit.
    build(signedIn, 1500);
    server.handler = refreshingBackend({ refreshAnswer });
    const failures = await Promise.all([failureOf(getThing()), failureOf(getThing()), failureOf(getThing())]);
    await settle();
    expect(failures.map((f) => f.kind)).toEqual([kind, kind, kind]);
    // Not exactly one: these requests are not held together, so a 401 arriving after a failed
    // refresh may start another.
    expect(server.requestsNamed('refreshToken').length).toBeLessThanOrEqual(3);
    expect(pipeline.tokenStorage.read()).toEqual({ accessToken: ACCESS, refreshToken: REFRESH });
    expect(pipeline.routeNames()).toEqual(['home']);
    expect(pipeline.analytics.calls).toEqual([]);

    // Once the server is back the same session goes on.
    server.handler = refreshingBackend();
    expect((await getThing()).type).toBe('Success');
    expect(pipeline.tokenStorage.read()).toEqual({ accessToken: NEW_ACCESS, refreshToken: NEW_REFRESH });
  });

  it('keeps the session when the refresh cannot connect at all', async () => {
    build(signedIn);
    server.handler = refreshingBackend();
    // Skips the client, so no refresh request reaches the server; the handler is still needed to
    // answer the first request with a 401.
    pipeline.refreshSource = { refreshToken: () => Promise.reject(new TypeError('Failed to fetch')) };
    const failure = await failureOf(getThing());
    await settle();
    expect(failure.kind).toBe('NetworkFailure');
    expect(pipeline.tokenStorage.read()).toEqual({ accessToken: ACCESS, refreshToken: REFRESH });
    expect(pipeline.routeNames()).toEqual(['home']);
  });

  it('retries a late 401 with tokens another request already renewed', async () => {
    build(signedIn);
    let releaseLate: (() => void) | null = null;
    server.handler = (request) => {
      if (request.operationName === 'refreshToken') {
        return { json: { data: { refreshToken: { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH } } } };
      }
      if (request.headers.atk === NEW_ACCESS) return thingOk;
      // The first request with the old token is held; later ones are refused at once.
      if (releaseLate === null) return new Promise<TestAnswer>((resolve) => (releaseLate = () => resolve(EXPIRED)));
      return EXPIRED;
    };
    const late = getThing();
    // Lets the late request reach the server first, so that it is the one held.
    await settle();
    expect((await getThing()).type).toBe('Success');
    // The cast is needed because TypeScript does not track the assignment inside the handler and
    // still takes the variable for null.
    (releaseLate as unknown as () => void)();
    expect((await late).type).toBe('Success');
    // By now the stored token differs from the one the late request sent, so it retries with the
    // stored one instead of refreshing again.
    expect(server.requestsNamed('refreshToken')).toHaveLength(1);
  });
});

describe('visitor id', () => {
  it.each<[string, TestAnswer]>([
    ['HTTP 423 with a GraphQL JSON body and no errors', { status: 423, json: { data: null } }],
    ['HTTP 423 with a GraphQL error', { status: 423, json: { errors: [{ message: 'locked' }] } }],
    ['a GraphQL error with statusCode "423" as text', { json: { errors: [{ message: 'locked', extensions: { statusCode: '423' } }] } }],
    ['HTTP 423 labelled as a GraphQL response', { status: 423, text: JSON.stringify({ data: null }), contentType: 'application/graphql-response+json' }],
  ])('recovers from %s: forgets the id and restarts at the splash', async (_name, answer) => {
    build(signedIn);
    server.handler = () => answer;
    const failure = await failureOf(getThing());
    await settle();
    // Must be the number 423 even where the server sent it as text.
    expect(failure.statusCode).toBe(423);
    expect(pipeline.visitorStorage.read()).toBeNull();
    // Only the visitor id is dropped; the user remains signed in.
    expect(pipeline.tokenStorage.read()).not.toBeNull();
    expect(pipeline.routeNames()).toEqual(['splash']);
  });

  it('does not recover from a 423 whose body is not JSON', async () => {
    build(signedIn);
    // A 423 page that is not JSON ends as a parse error without a GraphQL body, which must not
    // cost the device its id.
    server.handler = () => ({ status: 423, text: '<html>locked</html>' });
    const failure = await failureOf(getThing());
    await settle();
    expect(failure.kind).toBe('ServerFailure');
    expect(failure.message).toBe('HTTP 423 with unparseable body');
    expect(pipeline.visitorStorage.read()).toBe(VISITOR);
    expect(pipeline.routeNames()).toEqual(['home']);
  });

  it('navigates once for three parallel 423 answers, even when they arrive apart', async () => {
    build(signedIn);
    let count = 0;
    server.handler = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 423, json: { data: null } }), 20 * count++));
    const pushes: string[] = [];
    const push = pipeline.navigator.pushAndRemoveUntil.bind(pipeline.navigator);
    // The final route list looks the same after one or three restarts, since each removes earlier
    // routes, so the pushes themselves are recorded. The original method is bound first to keep
    // its `this`.
    pipeline.navigator.pushAndRemoveUntil = (route, predicate) => {
      pushes.push(route.settings.name);
      return push(route, predicate);
    };
    await Promise.all([getThing(), getThing(), getThing()]);
    await settle();
    expect(pushes).toEqual(['splash']);
    expect(pipeline.routeNames()).toEqual(['splash']);
  });
});
