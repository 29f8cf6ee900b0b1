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

export function markFetchFailure(error: TypeError): TypeError {
  Object.defineProperty(error, FETCH_FAILURE, { value: true, enumerable: false });
  return error;
}

export function isFetchFailure(error: unknown): error is TypeError {
  if (!(error instanceof TypeError)) return false;
  if ((error as unknown as Record<symbol, unknown>)[FETCH_FAILURE] === true) return true;
  const text = error.message.toLowerCase();
  return ENGINE_TEXTS.some((known) => text.startsWith(known));
}
