/*
 * Checks how failures of a phone's native HTTP stack come out of the request pipeline as app
 * failures. Each pipeline case builds an error shaped like the one the native bridge rejects with
 * and lets a fake fetch reject with it, so the error passes through the client, the repository
 * guard and the failure mapper. The assertions then look at the kind, code, status and message of
 * the result, or at the text a user would read. The last case hands the error straight to the
 * mapper, to show that the kind depends on having come through the transport.
 */
import { gql } from '@apollo/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import { navigatorKey } from '@/core/routing/app-keys';
import { runQuery } from './remote-data-source';
import { createTestPipeline, type TestPipeline } from './test-pipeline';

const GET_THING = gql`
  query getThing {
    getThing
  }
`;

/** Capacitor's CapacitorException as the Android bridge defines it (native-bridge.js). */
class CapacitorException extends Error {
  constructor(
    override message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

/**
 * A failed CapacitorHttp request as the page sees it: the Java side rejects with
 * `call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e)`, whose JSON drops a
 * null message, and the bridge copies the fields of that result onto `new cap.Exception('')`.
 */
function nativeRejection(result: { message?: string; code?: string }): Error {
  // A key missing from the result is never assigned, so without a message the error keeps the
  // empty one from its constructor. With message 'timeout' and code 'SocketTimeoutException', both
  // are written onto the blank exception.
  return Object.entries(result).reduce<Record<string, unknown>>((error, [key, value]) => {
    error[key] = value;
    return error;
  }, new CapacitorException('') as unknown as Record<string, unknown>) as unknown as Error;
}

let pipeline: TestPipeline;

// Creating a pipeline puts a navigator into this module-wide key, where it would otherwise stay
// for the next test.
afterEach(() => {
  navigatorKey.current = null;
});

function failureFor(rejection: Error) {
  pipeline = createTestPipeline({
    uri: 'https://api.tivoran.ir/graphql',
    timeoutMs: 3000,
    xSource: null,
    // Rejects at once, long before the 3000 ms limit, so a TimeoutFailure below stems from the
    // rejection itself and not from the pipeline's own timer.
    fetch: () => Promise.reject(rejection),
  });
  return guardRepositoryCall({
    logger: pipeline.logger,
    tag: '[Test][ThingRepository.getThing]',
    mapper: pipeline.mapper,
    // The rejection leaves runQuery before the root field is read, so the guard maps the
    // transport's error and not a "returned no data" one.
    call: () => runQuery(pipeline.client, { document: GET_THING, root: 'getThing' }),
  }).then((result) =>
    result.fold(
      (failure) => failure,
      () => {
        // A call that wrongly succeeds has no failure to return, so it fails the test here.
        throw new Error('expected a failure');
      },
    ),
  );
}

describe('a request the phone\'s native HTTP stack could not complete', () => {
  it.each<[string, string | undefined, string]>([
    ['UnknownHostException', 'Unable to resolve host "api.tivoran.ir": No address associated with hostname', 'NetworkFailure'],
    [
      'ConnectException',
      'failed to connect to /10.0.2.2 (port 3000) from /10.0.2.16 (port 41234) after 10000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      'NetworkFailure',
    ],
    ['NoRouteToHostException', 'No route to host', 'NetworkFailure'],
    ['SocketException', 'Connection reset', 'NetworkFailure'],
    ['SSLHandshakeException', 'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', 'NetworkFailure'],
    ['SSLException', 'Read error: ssl=0x7a2c: I/O error during system call, Connection reset by peer', 'NetworkFailure'],
    ['UnknownServiceException', 'CLEARTEXT communication to 192.168.1.5 not permitted by network security policy', 'NetworkFailure'],
    ['ProtocolException', 'unexpected end of stream', 'NetworkFailure'],
    // A Java exception without a message arrives with an empty one.
    ['EOFException', undefined, 'NetworkFailure'],
    ['IOException', 'unexpected end of stream on com.android.okhttp.Address@5c1b3a1e', 'NetworkFailure'],
    ['SocketTimeoutException', 'timeout', 'TimeoutFailure'],
    ['SocketTimeoutException', 'failed to connect to api.tivoran.ir/1.2.3.4 (port 443) after 10000ms', 'TimeoutFailure'],
    ['InterruptedIOException', 'timeout', 'TimeoutFailure'],
    // Faults of the request the app built, not of the connection.
    ['MalformedURLException', 'no protocol: api.tivoran.ir/graphql', 'UnknownFailure'],
    ['JSONException', 'Value <html> of type java.lang.String cannot be converted to JSONObject', 'UnknownFailure'],
  ])('%s (%s) is a %s that keeps the exception\'s name as its code', async (code, message, kind) => {
    const failure = await failureFor(nativeRejection(message === undefined ? { code } : { message, code }));
    expect(failure.kind).toBe(kind);
    expect(failure.code).toBe(code);
    expect(failure.statusCode).toBeNull();
    // The expected text is the error's string form: NoRouteToHostException gives "Error: No route
    // to host", and an empty message leaves just "Error". The UnknownFailure rows leave the
    // message unchecked.
    if (kind !== 'UnknownFailure') expect(failure.message).toBe(message === undefined ? 'Error' : `Error: ${message}`);
  });

  it('a rejection without a code (the plugin shut down with the activity) stays unknown', async () => {
    const failure = await failureFor(nativeRejection({ message: 'Failed to execute request - Http Plugin was shutdown' }));
    expect(failure.kind).toBe('UnknownFailure');
  });

  it.each<[string, string, string]>([
    ['UnknownHostException', 'اتصال اینترنت', 'ارتباط با اینترنت برقرار نشد. اتصال خود را بررسی و دوباره تلاش کنید.'],
    ['SocketTimeoutException', 'پاسخی دریافت نشد', 'سرور دیر پاسخ داد. لطفاً کمی بعد دوباره تلاش کنید.'],
  ])('%s reads «%s» to the user, not the unknown-error text', async (code, title, body) => {
    // The message is a bare 'x', so the title and body have to follow from the code alone.
    const failure = await failureFor(nativeRejection({ message: 'x', code }));
    expect(new FailureMessageMapper().map(failure)).toMatchObject({ title, body });
  });

  it('the same error from a plugin call outside the transport is a platform error', () => {
    // The pipeline is built only for its mapper; no request is sent. An UnknownHostException that
    // came through fetch is a NetworkFailure above, while here it keeps its code but stays
    // unknown.
    const failure = createTestPipeline({ uri: 'https://api.tivoran.ir/graphql', xSource: null }).mapper.map(
      nativeRejection({ message: 'Unable to resolve host', code: 'UnknownHostException' }),
    );
    expect(failure.kind).toBe('UnknownFailure');
    expect(failure.code).toBe('UnknownHostException');
  });
});
