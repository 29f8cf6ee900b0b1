const FETCH_FAILURE = Symbol('fetchFailure');

/**
 * fetch reports "could not connect / connection dropped" as a plain TypeError, the same class a
 * DTO reader raises for a field of the wrong JSON type. The transport marks the ones that came
 * from fetch; the known engine texts cover a TypeError from an unmarked fetch.
 */
const ENGINE_TEXTS = [
  'fetch failed', // Node (undici)
  'failed to fetch', // Chromium
  'networkerror when attempting to fetch resource', // Firefox
  'load failed', // WebKit
  'network request failed',
];

/*
 * On the phone, fetch runs in Java (CapacitorHttp): a request that could not be sent or answered
 * rejects with the plugin's error, not a TypeError. Its `code` is the simple name of the Java
 * exception (`call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e)`) and its
 * message that exception's message. These are the IOExceptions of HttpURLConnection that mean
 * the transport failed; anything else (a malformed URL, a JSON error while building the request)
 * is a fault of the app, not of the connection, and stays unknown.
 */
const NATIVE_TIMEOUTS = new Set(['SocketTimeoutException', 'InterruptedIOException']);
const NATIVE_TRANSPORT_FAILURES = new Set([
  // java.net
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'BindException',
  'SocketException',
  'ProtocolException',
  // Cleartext refused by the network security policy: the request was never sent.
  'UnknownServiceException',
  // javax.net.ssl
  'SSLException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'SSLProtocolException',
  'SSLKeyException',
  // java.io, and the HTTP/2 stream reset of Android's HttpURLConnection
  'EOFException',
  'IOException',
  'StreamResetException',
]);

export function markFetchFailure<E extends object>(error: E): E {
  Object.defineProperty(error, FETCH_FAILURE, { value: true, enumerable: false });
  return error;
}

function isMarked(error: object): boolean {
  return (error as Record<symbol, unknown>)[FETCH_FAILURE] === true;
}

export function isFetchFailure(error: unknown): error is TypeError {
  if (!(error instanceof TypeError)) return false;
  if (isMarked(error)) return true;
  const text = error.message.toLowerCase();
  return ENGINE_TEXTS.some((known) => text.startsWith(known));
}

/** A failed request of the native HTTP stack, as the transport's fetch rejected it. */
export interface NativeFetchFailure extends Error {
  readonly code: string;
}

/**
 * What a rejection of the transport's fetch on the phone means: a time-out, a transport failure,
 * or (null) neither. Only rejections the transport marked count, so a plugin call elsewhere that
 * happens to fail with an IOException's name stays a platform error.
 */
export function nativeFetchFailureKind(error: unknown): 'timeout' | 'network' | null {
  if (!(error instanceof Error) || error instanceof TypeError || !isMarked(error)) return null;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return null;
  if (NATIVE_TIMEOUTS.has(code)) return 'timeout';
  if (NATIVE_TRANSPORT_FAILURES.has(code)) return 'network';
  return null;
}
