/*
 * Checks that a launch link or a notification tap releases the first-screen signal at once, and
 * that without either it stays closed.
 */
import { EMPTY, ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenSignal } from '@/core/util/first-screen-signal';
import { startAtOnceForLaunchIntent } from './launch-intent';

afterEach(() => vi.useRealTimers());

/**
 * Tells whether the signal is released right now. Advancing the fake clock by 0 ms lets pending
 * promise callbacks run but moves no time, so the 60_000 plays no part. Fake timers must be on
 * before the call.
 */
async function released(signal: FirstScreenSignal): Promise<boolean> {
  let done = false;
  void signal.whenShown(60_000).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('startAtOnceForLaunchIntent', () => {
  it.each([
    ['a launch link', true, () => EMPTY, true],
    ['a tap that launched the app (held by the platform until read)', false, () => {
      // A ReplaySubject hands its last value to a late subscriber; with a plain Subject this tap,
      // sent before anyone listens, would be lost.
      const taps = new ReplaySubject<unknown>(1);
      taps.next({ notification: { title: 't' } });
      return taps;
    }, true],
    ['neither', false, () => new Subject<unknown>(), false],
  ])('%s: the services start at once: %s', async (_label, link, taps, atOnce) => {
    vi.useFakeTimers();
    const signal = new FirstScreenSignal();
    startAtOnceForLaunchIntent({ hasLaunchLink: async () => link }, taps(), signal);
    expect(await released(signal)).toBe(atOnce);
  });

  it('counts a tap that comes while the first screen is awaited, and stops listening once it stands', async () => {
    vi.useFakeTimers();
    const taps = new Subject<unknown>();
    const signal = new FirstScreenSignal();
    startAtOnceForLaunchIntent({ hasLaunchLink: async () => false }, taps, signal);
    expect(await released(signal)).toBe(false);
    taps.next({});
    expect(await released(signal)).toBe(true);
    expect(taps.observed).toBe(false);
  });
});
