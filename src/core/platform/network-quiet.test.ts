/*
 * Drives whenNetworkQuiet through a hand-made page on fake timers, so seconds of waiting cost no
 * real time. The page keeps the load and resource listeners it is given, and a test fires them
 * between advances of the clock. The outcome is read from a flag and from the number of listeners
 * left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenNetworkQuiet, type NetworkQuietSource } from './network-quiet';

/** A page whose load and finished resources the test drives, on fake timers. */
function fakePage(loaded: boolean) {
  let onLoad: (() => void) | null = null;
  const resourceListeners = new Set<() => void>();
  const source: NetworkQuietSource = {
    loaded: () => loaded,
    onLoad: (listener) => {
      onLoad = listener;
    },
    onResource: (listener) => {
      resourceListeners.add(listener);
      return () => resourceListeners.delete(listener);
    },
    // The global is looked up when the arrow runs, so it finds the fake timer that beforeEach
    // installed.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  return {
    source,
    load: () => onLoad?.(),
    finishResource: () => resourceListeners.forEach((l) => l()),
    watching: () => resourceListeners.size,
  };
}

function track(promise: Promise<void>) {
  // A flag can be read while the promise is still pending; awaiting the promise there would hang
  // the test.
  const state = { resolved: false };
  void promise.then(() => {
    state.resolved = true;
  });
  return state;
}

describe('whenNetworkQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the load, then for a quiet spell that every finished resource restarts', async () => {
    const page = fakePage(false);
    const quiet = track(whenNetworkQuiet(page.source, { quietMs: 1000, capMs: 60_000 }));
    // Five times quietMs passes without a result, because the quiet timer starts only with the
    // load.
    await vi.advanceTimersByTimeAsync(5000);
    expect(quiet.resolved).toBe(false);
    page.load();
    await vi.advanceTimersByTimeAsync(900);
    page.finishResource();
    await vi.advanceTimersByTimeAsync(900);
    page.finishResource();
    // The load came at 5000 ms and resources finished at 5900 and 6800. It is now 7700, only 900
    // ms after the last one, so the next 100 ms complete the quiet spell.
    await vi.advanceTimersByTimeAsync(900);
    expect(quiet.resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(quiet.resolved).toBe(true);
    expect(page.watching()).toBe(0);
  });

  it('starts watching at once on a page that has already loaded', async () => {
    const page = fakePage(true);
    const quiet = track(whenNetworkQuiet(page.source, { quietMs: 1000, capMs: 60_000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(quiet.resolved).toBe(true);
  });

  it.each([
    ['a page that never loads', false],
    ['a page whose downloads never stop', true],
  ])('gives up waiting on %s after the cap', async (_name, loaded) => {
    const page = fakePage(loaded);
    const quiet = track(whenNetworkQuiet(page.source, { quietMs: 1000, capMs: 10_000 }));
    // Nineteen steps end at 9500 ms, 500 short of the cap. On the loaded page a resource finishes
    // every 500 ms, half of quietMs, so the quiet timer keeps restarting; on the other page no
    // listener is registered yet and finishResource does nothing.
    for (let t = 0; t < 9500; t += 500) {
      page.finishResource();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(quiet.resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(quiet.resolved).toBe(true);
    expect(page.watching()).toBe(0);
  });
});
