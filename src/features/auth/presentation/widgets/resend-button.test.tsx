// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendButton } from './resend-button';

// Fake timers have to be in place before the render, because the button starts its interval as
// soon as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts first, so the button's clearInterval still reaches the fake clock that made the timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button') as HTMLButtonElement;

describe('ResendButton', () => {
  it('is disabled for 60 seconds with the count in Persian digits, then enabled', () => {
    render(<ResendButton onResend={() => {}} />);
    expect(button().textContent).toBe('ارسال مجدد تا ۶۰ ثانیه');
    expect(button().disabled).toBe(true);
    // 59 ticks take the count from 60 to 1; the last second is stepped separately to catch the
    // change to enabled.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button().textContent).toBe('ارسال مجدد تا ۱ ثانیه');
    act(() => vi.advanceTimersByTime(1_000));
    expect(button().textContent).toBe('ارسال مجدد کد');
    expect(button().disabled).toBe(false);
  });

  it('a press asks for a code and starts the count again at once', () => {
    const onResend = vi.fn();
    render(<ResendButton onResend={onResend} />);
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('ارسال مجدد تا ۶۰ ثانیه');
    act(() => vi.advanceTimersByTime(30_000));
    expect(button().textContent).toBe('ارسال مجدد تا ۳۰ ثانیه');
    // The restart must leave a single interval; with two running, the count would fall twice as
    // fast.
    expect(vi.getTimerCount()).toBe(1);
  });
});
