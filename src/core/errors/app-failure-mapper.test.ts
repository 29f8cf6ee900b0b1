/*
 * Checks which kind, status, code and message AppFailureMapper gives to errors, most of them
 * produced by running a real query through Apollo against a local server. For those cases the
 * wanted answer is put into the server's handler, one query is sent, and the error it rejects with
 * is handed to the mapper. The server is shared by the whole file and holds one handler at a time,
 * so these cases must run one after another. The remaining cases skip the network and pass in
 * errors or plain values made by hand.
 */
import { gql } from '@apollo/client';
import { BaseHttpLink } from '@apollo/client/link/http';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GraphqlClient } from '@/core/network/graphql-client';
import { TimeoutError } from '@/core/network/timeout-error';
import { refusedUrl, TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { AppFailure, DeviceLimitFailure, ServerFailure } from './app-failure';
import { AppFailureMapper } from './app-failure-mapper';

const QUERY = gql`
  query getThing {
    getThing
  }
`;

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * Taking the address as an argument lets the same link set-up reach either the test server or an
 * address that refuses connections.
 */
function clientFor(uri: string): GraphqlClient {
  return new GraphqlClient(new BaseHttpLink({ uri, headers: { accept: 'application/json' } }));
}

/** The error Apollo really rejects with for the given answer. */
async function apolloErrorFor(answer: TestAnswer, signal?: AbortSignal): Promise<unknown> {
  // Must be set before the query is sent, since the server answers with whatever handler is in
  // place when the request arrives.
  server.handler = () => answer;
  try {
    await clientFor(server.url).query({
      query: QUERY,
      context: signal === undefined ? {} : { fetchOptions: { signal } },
    });
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the operation had failed with it.
  throw new Error('the operation did not fail');
}

const mapper = new AppFailureMapper();

describe('AppFailureMapper over real Apollo errors', () => {
  // Each row gives a name, the server's answer, then the expected kind, status, code and message.
  // HTML bodies split on the status: 502 is above 399 and stays a ServerFailure with its status,
  // while 200 becomes a ParsingFailure whose status is null and appears only in the message.
  // Status 203 needs a non-empty text tmt to count as a device limit; with an empty one it falls
  // through to ServerFailure.
  it.each<[string, TestAnswer, string, number | null, string | null, string | null]>([
    ['502 with an HTML body', { status: 502, text: '<html>bad gateway</html>' }, 'ServerFailure', 502, null, 'HTTP 502 with unparseable body'],
    ['200 with an HTML body', { status: 200, text: '<html>ok</html>' }, 'ParsingFailure', null, null, 'Unparseable GraphQL response (HTTP 200)'],
    ['401 JSON body, errors without status', { status: 401, json: { errors: [{ message: 'token expired' }] } }, 'UnauthorizedFailure', 401, null, 'token expired'],
    ['401 JSON body, top-level statusCode 403 wins over HTTP', { status: 401, json: { errors: [{ message: 'no', statusCode: 403 }] } }, 'ForbiddenFailure', 403, null, 'no'],
    ['423 JSON body without errors', { status: 423, json: { data: null } }, 'ServerFailure', 423, null, 'HTTP 423'],
    ['200 with data and errors', { json: { data: { getThing: 1 }, errors: [{ message: 'gone', extensions: { statusCode: 404, code: 'NOT_FOUND' } }] } }, 'NotFoundFailure', 404, 'NOT_FOUND', 'gone'],
    ['statusCode "401" as text', { json: { errors: [{ message: 'who', extensions: { statusCode: '401' } }] } }, 'UnauthorizedFailure', 401, null, 'who'],
    ['422 with a numeric code', { json: { errors: [{ message: 'bad', extensions: { statusCode: 422, code: 42 } }] } }, 'ValidationFailure', 422, '42', 'bad'],
    ['400', { json: { errors: [{ message: 'bad', extensions: { statusCode: 400 } }] } }, 'ValidationFailure', 400, null, 'bad'],
    ['an unknown status', { json: { errors: [{ message: 'tea', extensions: { statusCode: 418 } }] } }, 'ServerFailure', 418, null, 'tea'],
    ['a GraphQL error with no status at all', { json: { errors: [{ message: 'boom' }] } }, 'ServerFailure', null, null, 'boom'],
    ['203 with an empty tmt', { json: { errors: [{ message: 'limit', extensions: { statusCode: 203, metadata: { tmt: '' } } }] } }, 'ServerFailure', 203, null, 'limit'],
    ['203 with tmt at the top level', { json: { errors: [{ message: 'limit', statusCode: 203, metadata: { tmt: 'T-1' } }] } }, 'DeviceLimitFailure', 203, null, 'limit'],
    ['200 with neither data nor errors', { json: {} as unknown }, 'ServerFailure', 200, null, 'HTTP 200'],
  ])('%s', async (_name, answer, kind, statusCode, code, message) => {
    const error = await apolloErrorFor(answer);
    const result = mapper.map(error);
    expect(result.kind).toBe(kind);
    // A status inside the GraphQL error comes before the HTTP one: 401 with no inner status gives
    // 401, but 401 with an inner 403 gives 403. Integer text counts too, so "401" is read as 401.
    expect(result.statusCode).toBe(statusCode);
    // The code is text or null; the numeric code 42 in the 422 row therefore comes out as '42'.
    expect(result.code).toBe(code);
    // This is the GraphQL error's own message when there is one; with no errors in the body it is
    // built from the status, as in "HTTP 423".
    expect(result.message).toBe(message);
    // Compared by identity: the failure must keep the very error that was caught, not a copy or a
    // wrapper.
    expect(result.originalException).toBe(error);
  });

  it('203 with a temporary token is a device-limit failure carrying it', async () => {
    const error = await apolloErrorFor({
      json: { errors: [{ message: 'limit', extensions: { statusCode: 203, code: 'DEVICE_LIMIT', metadata: { tmt: 'temp-123' } } }] },
    });
    const result = mapper.map(error);
    expect(result).toBeInstanceOf(DeviceLimitFailure);
    expect((result as DeviceLimitFailure).tempToken).toBe('temp-123');
    expect(result.code).toBe('DEVICE_LIMIT');
    // The text form may end up in logs, so the token must not reach it through any of the fields
    // that toString prints.
    expect(String(result)).not.toContain('temp-123');
  });

  it('a refused connection is a network failure', async () => {
    // The query is run here by hand because apolloErrorFor only ever talks to the shared server,
    // which does accept connections.
    let error: unknown;
    try {
      await clientFor(await refusedUrl()).query({ query: QUERY });
    } catch (e) {
      error = e;
    }
    const result = mapper.map(error);
    expect(result.kind).toBe('NetworkFailure');
    expect(result.message).toBe(String(error));
  });

  it('an aborted-by-time-out fetch is a time-out failure', async () => {
    // The server never answers, so after 50 ms the signal aborts the fetch with a DOMException
    // named TimeoutError. That name is what separates a time-out from other aborts.
    const error = await apolloErrorFor({ hang: true }, AbortSignal.timeout(50));
    expect(mapper.map(error).kind).toBe('TimeoutFailure');
  });

  it('our own time-out error is a time-out failure with its text', () => {
    const error = new TimeoutError(25000);
    const result = mapper.map(error);
    expect(result.kind).toBe('TimeoutFailure');
    // The message is the error's whole text form, so its name stands in front of the 25000 ms
    // text.
    expect(result.message).toBe('TimeoutError: No response within 25000 ms');
  });

  it('an operation exception with an empty error list is unknown', () => {
    // With an empty list there is no first error to take a status or message from, so the mapper
    // falls back to a fixed text.
    const result = mapper.map(new CombinedGraphQLErrors({ errors: [] }));
    expect(result.kind).toBe('UnknownFailure');
    expect(result.message).toBe('OperationException with no GraphQL errors');
  });
});

describe('AppFailureMapper dispatch', () => {
  it('returns a failure unchanged', () => {
    const given = new ServerFailure({ statusCode: 500 });
    // Identity matters here: a failure that is mapped a second time must not be wrapped again, or
    // its kind and its status 500 would be lost.
    expect(mapper.map(given)).toBe(given);
  });

  it('maps a platform-call error with its code', () => {
    // A text code on an ordinary Error is all that marks a platform-call error; no special class
    // is needed.
    const error = Object.assign(new Error('not implemented on web'), { code: 'UNIMPLEMENTED' });
    const result = mapper.map(error);
    expect(result.kind).toBe('UnknownFailure');
    expect(result.code).toBe('UNIMPLEMENTED');
    // Here the bare message is used, without the "Error: " prefix that a plain error gets in the
    // table below.
    expect(result.message).toBe('not implemented on web');
  });

  // Anything can be thrown, so strings and null must map as well. The TypeError row shows that the
  // class alone does not make an error a network failure, although a failed fetch also rejects
  // with a TypeError.
  it.each<[string, unknown, string]>([
    ['a plain error', new Error('odd'), 'Error: odd'],
    ['a DTO type error', new TypeError('access_token is not a string'), 'TypeError: access_token is not a string'],
    ['a thrown string', 'oops', 'oops'],
    ['null', null, 'null'],
  ])('maps %s to an unknown failure with its text form', (_name, error, message) => {
    const result = mapper.map(error);
    expect(result).toBeInstanceOf(AppFailure);
    expect(result.kind).toBe('UnknownFailure');
    expect(result.message).toBe(message);
  });
});
