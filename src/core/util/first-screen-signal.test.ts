/*
 * Checks that waiters are released by the mark or by their own timeout, whichever comes first.
 * Promise state cannot be read directly, so a helper samples it after a few microtasks, while fake
 * timers control the elapsed time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenSignal } from './first-screen-signal';

afterEach(() => vi.useRealTimers());

/** Whether the promise has settled by now (after the microtasks queued so far). */
async function settledYet(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Two turns are needed: after a mark, the first lets the signal's inner reaction resolve the
  // waiter, the second lets the reaction above set the flag.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('FirstScreenSignal', () => {
  it('holds the waiters until the first screen stands, then lets every one of them go', async () => {
    vi.useFakeTimers();
    const signal = new FirstScreenSignal();
    const first = signal.whenShown(3000);
    const second = signal.whenShown(3000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settledYet(first)).toBe(false);
    // The clock stays at 2000 of 3000 ms, so only the mark can release the waiters.
    signal.markShown();
    expect(await settledYet(first)).toBe(true);
    expect(await settledYet(second)).toBe(true);
  });

  it('lets a waiter that comes after the moment go at once', async () => {
    const signal = new FirstScreenSignal();
    signal.markShown();
    signal.markShown();
    expect(await settledYet(signal.whenShown(3000))).toBe(true);
  });

  it('gives up waiting after the longest wait when the first screen is not the home', async () => {
    vi.useFakeTimers();
    const signal = new FirstScreenSignal();
    const waiting = signal.whenShown(3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(await settledYet(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledYet(waiting)).toBe(true);
  });
});
