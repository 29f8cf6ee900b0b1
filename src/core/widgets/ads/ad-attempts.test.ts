/*
 * Drives AdAttempts through its life on fake timers: waiting for initialisation, loading,
 * retrying, giving up and being disposed. The tests play the part of the SDK view by calling
 * loaded and failed with an attempt number, then read the state. Advancing the clock
 * asynchronously also runs pending promise callbacks, which is how ready becomes true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdAttempts } from './ad-attempts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The returned attempts have already started, but ready is still false because the promise
 * callback has not run yet.
 */
function build() {
  const lines: string[] = [];
  const ensureInitialized = vi.fn(() => Promise.resolve());
  const attempts = new AdAttempts({ ensureInitialized, name: '[AdiveryBannerAd]', print: (l) => lines.push(l) });
  attempts.start();
  return { attempts, lines, ensureInitialized };
}

describe('AdAttempts', () => {
  it('waits for the SDK, then shows the ad once it loaded', async () => {
    const { attempts } = build();
    expect(attempts.state).toEqual({ ready: false, attempt: 0, loaded: false, givenUp: false });
    // Advancing by zero fires no retry; it only lets the initialisation callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts.state.ready).toBe(true);
    attempts.loaded(0);
    expect(attempts.state).toEqual({ ready: true, attempt: 0, loaded: true, givenUp: false });
  });

  it('retries 5 s after each failure and gives up after the third, ignoring a late load', async () => {
    const { attempts, lines, ensureInitialized } = build();
    await vi.advanceTimersByTimeAsync(0);
    attempts.failed(0, 'requestFailed');
    // Stopping at 4999 ms and then adding 1 ms pins the delay to exactly 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(attempts.state.attempt).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts.state).toMatchObject({ attempt: 1, ready: true });
    attempts.failed(1, 'noFill');
    await vi.advanceTimersByTimeAsync(5000);
    // Attempts count from zero, so here 2 + 1 is no longer below the maximum of 3 and no timer is
    // set.
    attempts.failed(2, 'requestFailed');
    expect(attempts.state).toMatchObject({ attempt: 2, givenUp: true, loaded: false });
    // The number matches the current attempt, so it is the givenUp check that rejects this load.
    attempts.loaded(2);
    await vi.advanceTimersByTimeAsync(20000);
    expect(attempts.state).toMatchObject({ attempt: 2, givenUp: true, loaded: false });
    // Each attempt takes the shared initialisation again, so a failed one is retried.
    expect(ensureInitialized).toHaveBeenCalledTimes(3);
    expect(lines).toEqual([
      '[AdiveryBannerAd] load failed (attempt 1/3): requestFailed',
      '[AdiveryBannerAd] load failed (attempt 2/3): noFill',
      '[AdiveryBannerAd] load failed (attempt 3/3): requestFailed',
    ]);
  });

  it('a view disposed during the wait makes no further request', async () => {
    const { attempts, ensureInitialized } = build();
    await vi.advanceTimersByTimeAsync(0);
    attempts.failed(0, 'requestFailed');
    // Disposal clears the pending retry timer, leaving just the initialisation call made by start.
    attempts.dispose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(attempts.state.attempt).toBe(0);
    expect(ensureInitialized).toHaveBeenCalledTimes(1);
  });

  it('reports from an earlier attempt change nothing', async () => {
    const { attempts } = build();
    await vi.advanceTimersByTimeAsync(0);
    attempts.failed(0, 'requestFailed');
    await vi.advanceTimersByTimeAsync(5000);
    // The current attempt is now 1, so both reports carrying 0 are dropped; the load does not
    // reveal the new view and the failure schedules no extra retry.
    attempts.loaded(0);
    attempts.failed(0, 'requestFailed');
    expect(attempts.state).toEqual({ ready: true, attempt: 1, loaded: false, givenUp: false });
  });
});
