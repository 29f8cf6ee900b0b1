// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';

afterEach(() => vi.useRealTimers());

describe('afterNextPaint', () => {
  it('calls back after the next frame, not inside it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const calls: string[] = [];
    afterNextPaint(() => calls.push('after paint'));
    // Registered second, so it runs after the helper's own frame callback in the same frame; had
    // that one called back directly, 'after paint' would come first.
    requestAnimationFrame(() => calls.push('same frame'));
    expect(calls).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['same frame']);
    vi.runOnlyPendingTimers();
    expect(calls).toEqual(['same frame', 'after paint']);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the call', () => vi.advanceTimersToNextFrame()],
  ])('cancels %s', (_label, advance) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    // With the empty step the frame request itself is cancelled; after one frame only the
    // zero-delay timeout is left to clear.
    advance();
    cancel();
    // 100 ms spans several frames, so a callback that survived the cancel would have fired.
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });
});
