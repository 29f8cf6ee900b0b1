// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackStep } from './feedback-step';
import { MoodStep } from './mood-step';
import { ThanksStep } from './thanks-step';

// Unmounts what the test rendered and brings back real timers, so the fake clock of the thanks
// tests does not reach later ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Queries afresh on each call. The name comes from the button's `aria-label`, so it is still found
 * while a spinner replaces its text.
 */
const sendButton = () => screen.getByRole('button', { name: 'ارسال بازخورد' });

describe('FeedbackStep', () => {
  it('sends once, with the chosen reasons and text, however often it is tapped', () => {
    // A promise that never settles keeps the send running for the whole test.
    const onSend = vi.fn(() => new Promise<void>(() => {}));
    render(<FeedbackStep onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: 'کند بودن' }));
    fireEvent.click(screen.getByRole('button', { name: 'سایر' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  قطع می‌شود ' } });
    const button = sendButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    // Reasons arrive in the order they were tapped, and the blanks around the text are kept:
    // trimming serves only the check for empty input.
    expect(onSend).toHaveBeenCalledWith({ reasons: ['کند بودن', 'سایر'], text: '  قطع می‌شود ' });
    expect(screen.getByRole('progressbar', { name: 'در حال ارسال' })).toBeInTheDocument();
    // The button stays disabled because the pending promise never lets the step be replaced.
    expect(sendButton()).toBeDisabled();
  });

  it('a reason tapped twice is deselected, and blanks alone do not enable sending', () => {
    render(<FeedbackStep onSend={vi.fn(async () => {})} />);
    const chip = screen.getByRole('button', { name: 'تبلیغات' });
    fireEvent.click(chip);
    // One reason is enough without any text.
    expect(sendButton()).toBeEnabled();
    fireEvent.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    // The chip is off again by now, so only the blanks could enable the button, and they trim to
    // nothing.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' \n ' } });
    expect(sendButton()).toBeDisabled();
  });
});

describe('MoodStep', () => {
  it('a face only selects; the submit button waits for a mood', () => {
    const onSelect = vi.fn();
    const onSubmit = vi.fn();
    // The component keeps no mood of its own, so the tap on a face changes nothing on screen until
    // `rerender` passes the new mood.
    const { rerender } = render(<MoodStep mood={null} onSelect={onSelect} onSubmit={onSubmit} />);
    expect(screen.getByRole('button', { name: 'ثبت نظر' })).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'معمولی' }));
    expect(onSelect).toHaveBeenCalledWith('neutral');
    // Guards the two-stage flow: choosing a face must not submit by itself.
    expect(onSubmit).not.toHaveBeenCalled();
    rerender(<MoodStep mood="neutral" onSelect={onSelect} onSubmit={onSubmit} />);
    // The headline follows the mood prop, here the neutral one.
    expect(screen.getByRole('heading')).toHaveTextContent('ممنون! بگو چطور بهتر بشیم');
    expect(screen.getByRole('radio', { name: 'معمولی' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('ThanksStep', () => {
  it('closes by itself 2.6 s after it appeared, not before', () => {
    // The fake clock must be in place before rendering, because the step starts its timer when it
    // mounts.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<ThanksStep onClose={onClose} />);
    // 2599 + 1 ms lands exactly on the 2600 ms limit, so the two checks pin both sides of it.
    act(() => vi.advanceTimersByTime(2599));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a step gone before then closes nothing', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { unmount } = render(<ThanksStep onClose={onClose} />);
    // Unmounting runs the effect's cleanup, which clears the timer; 5000 ms is well past the
    // limit, so a timer left behind would show up.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
