// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameShown } from './after-frame-shown';

// Restoring the real clock here, not at the end of a test, also covers a test whose assertion
// failed.
afterEach(() => vi.useRealTimers());

const FAKE = { toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] } as const;

describe('afterFrameShown', () => {
  it('calls back after the frame after the next one has begun, not before', () => {
    vi.useFakeTimers({ toFake: [...FAKE.toFake] });
    const calls: string[] = [];
    afterFrameShown(() => calls.push('shown'));
    requestAnimationFrame(() => calls.push('next frame'));
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['next frame']);
    // Only timers already pending run here, so a timeout posted by the second frame callback
    // during this call stays queued and the list is unchanged.
    vi.runOnlyPendingTimers();
    expect(calls).toEqual(['next frame']);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(calls).toEqual(['next frame', 'shown']);
  });

  it.each([
    ['before the next frame', 0],
    ['between the two frames', 1],
    ['between the second frame and the call', 2],
  ])('cancels %s', (_label, frames) => {
    vi.useFakeTimers({ toFake: [...FAKE.toFake] });
    const callback = vi.fn();
    const cancel = afterFrameShown(callback);
    // Each count leaves a different handle to cancel: 0 the first frame request, 1 the second,
    // which has replaced it in the same variable, 2 the posted timeout.
    for (let i = 0; i < frames; i++) vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
  });
});
