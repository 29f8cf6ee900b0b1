/** What `whenNetworkQuiet` watches: the page's load and the resources it finishes. */
export interface NetworkQuietSource {
  loaded(): boolean;
  onLoad(listener: () => void): void;
  /** Calls the listener whenever a resource finishes; returns a way to stop listening. */
  onResource(listener: () => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserNetworkQuietSource = (): NetworkQuietSource => ({
  loaded: () => document.readyState === 'complete',
  onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
  onResource: (listener) => {
    if (typeof PerformanceObserver === 'undefined') return () => {};
    const observer = new PerformanceObserver(listener);
    observer.observe({ type: 'resource' });
    return () => observer.disconnect();
  },
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
});

/**
 * Resolves once the page has loaded and no resource has finished for `quietMs`: the first
 * screen's data and images are in. Background work that downloads a lot (the offline copy of
 * the app) waits for this, so it never competes with what the user is waiting to see. A page
 * that never goes quiet still gets there after `capMs` from the call.
 */
export function whenNetworkQuiet(
  source: NetworkQuietSource = browserNetworkQuietSource(),
  options: { quietMs?: number; capMs?: number } = {},
): Promise<void> {
  const quietMs = options.quietMs ?? 1500;
  const capMs = options.capMs ?? 10_000;
  return new Promise((resolve) => {
    let done = false;
    let quiet: unknown = null;
    let stop: () => void = () => {};
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      if (quiet !== null) source.clearTimeout(quiet);
      source.clearTimeout(cap);
      resolve();
    };
    const cap = source.setTimeout(finish, capMs);
    const restartQuiet = () => {
      if (quiet !== null) source.clearTimeout(quiet);
      quiet = source.setTimeout(finish, quietMs);
    };
    const watch = () => {
      if (done) return;
      stop = source.onResource(restartQuiet);
      restartQuiet();
    };
    if (source.loaded()) watch();
    else source.onLoad(watch);
  });
}
