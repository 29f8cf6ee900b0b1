// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentVideoControls } from './content-video-controls';
import { FakeVideoController } from './fake-video-controller';

// The Radix slider observes the size of its thumb, and jsdom has no ResizeObserver. Empty methods
// are enough because no test here depends on a measured size.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
});

// The hide delay and the zero-delay check after a slider release both use setTimeout, so a fake
// clock lets the tests step through them exactly.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts before the real timers return, so the component clears its pending timeout through the
// same fake clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const MINUTE = 60_000;

/**
 * Records every visibility report in order. `overlay` is a function, so each check looks the
 * element up again after the latest render.
 */
function renderControls(controller: FakeVideoController) {
  const visibility: boolean[] = [];
  const view = render(
    <ContentVideoControls
      controller={controller}
      speed={1}
      qualityLabel="خودکار"
      onOpenSpeedSheet={() => {}}
      onOpenQualitySheet={() => {}}
      onBack={() => {}}
      onShare={() => {}}
      onVisibilityChanged={(v) => visibility.push(v)}
    />,
  );
  const overlay = () => screen.getByTestId('video-controls');
  return { view, visibility, overlay };
}

/**
 * The play, pause and skip handlers await the controller before they touch the overlay. This lets
 * those promises continue inside act, so React has applied the resulting updates before the next
 * check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('ContentVideoControls', () => {
  it('hides three seconds after start while playing, and a tap anywhere brings it back', async () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, isPlaying: true, duration: 5 * MINUTE });
    const { overlay, visibility } = renderControls(controller);
    // The first report comes from the mount effect, without any tap.
    expect(visibility).toEqual([true]);
    // Stops one millisecond short of the delay to pin its edge: still shown at 2999 ms, hidden at
    // 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(overlay().dataset.visible).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay().dataset.visible).toBe('false');
    fireEvent.click(overlay());
    expect(overlay().dataset.visible).toBe('true');
    act(() => vi.advanceTimersByTime(3000));
    expect(overlay().dataset.visible).toBe('false');
    // Mount, timeout, tap, timeout: one report for each change and none for a plain re-render.
    expect(visibility).toEqual([true, false, true, false]);
  });

  it('a paused video keeps the overlay until it is tapped', () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, duration: MINUTE });
    const { overlay } = renderControls(controller);
    // Nothing plays, so no timer was started on mount and ten times the delay passes without
    // effect.
    act(() => vi.advanceTimersByTime(30_000));
    expect(overlay().dataset.visible).toBe('true');
    fireEvent.click(overlay());
    expect(overlay().dataset.visible).toBe('false');
  });

  it('starts the hide timer when playback begins on its own after the overlay appeared', () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, duration: MINUTE });
    const { overlay } = renderControls(controller);
    // The overlay came up with no timer running; the change of `isPlaying` from false to true is
    // what starts one.
    act(() => controller.set({ isPlaying: true }));
    act(() => vi.advanceTimersByTime(3000));
    expect(overlay().dataset.visible).toBe('false');
  });

  it('pausing keeps the overlay shown with no timer', async () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, isPlaying: true, duration: MINUTE });
    const { overlay } = renderControls(controller);
    // The timer started on mount is still pending at this press. The handler has to cancel it, or
    // the overlay would depend on the playing check alone.
    fireEvent.click(screen.getByRole('button', { name: 'توقف' }));
    await flush();
    act(() => vi.advanceTimersByTime(10_000));
    expect(controller.calls).toEqual(['pause']);
    expect(overlay().dataset.visible).toBe('true');
  });

  it('pressing play at the end restarts from zero', async () => {
    // Position equals duration, so the button is labelled as replay, and the seek to 0 must be
    // recorded ahead of play.
    const controller = new FakeVideoController(undefined, { isInitialized: true, position: MINUTE, duration: MINUTE });
    renderControls(controller);
    fireEvent.click(screen.getByRole('button', { name: 'پخش دوباره' }));
    await flush();
    expect(controller.calls).toEqual(['seek 0', 'play']);
  });

  // In a video of 60 000 ms, 55 000 + 10 000 is cut to 60 000 and 4000 - 10 000 is raised to 0,
  // while 20 000 + 10 000 fits and stays 30 000.
  it.each<[string, number, number, string]>([
    ['forward from 5 s before the end lands on the end', MINUTE - 5000, MINUTE, '۱۰ ثانیه جلو'],
    ['back from 4 s lands on zero', 4000, 0, '۱۰ ثانیه عقب'],
    ['forward in the middle adds ten seconds', 20_000, 30_000, '۱۰ ثانیه جلو'],
  ])('skip %s', async (_name, position, target, label) => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, position, duration: MINUTE });
    renderControls(controller);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
    expect(controller.calls).toEqual([`seek ${target}`]);
  });

  it('while buffering the play button shows progress and cannot be pressed', async () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, isPlaying: true, isBuffering: true, duration: MINUTE });
    renderControls(controller);
    // `isPlaying` stays true while buffering, so the button keeps its pause label although a
    // spinner replaces the icon.
    const button = screen.getByRole('button', { name: 'توقف' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // React doesn't call onClick on a disabled button, so the controller must see no call.
    fireEvent.click(button);
    await flush();
    expect(controller.calls).toEqual([]);
  });

  it('a stream without duration reads ۰۰:۰۰ and its bar runs from 0 to 1', () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, position: 0, duration: 0 });
    renderControls(controller);
    expect(screen.getByTestId('video-total').textContent).toBe('۰۰:۰۰');
    const thumb = screen.getByRole('slider');
    // A duration of 0 falls back to a maximum of 1, which keeps the slider's range from
    // collapsing.
    expect(thumb.getAttribute('aria-valuemax')).toBe('1');
  });

  it('shows elapsed and total time in Persian digits, with hours when needed', () => {
    // 249 000 ms is 4 min 9 s, and 3 723 000 ms is 1 h 2 min 3 s, which brings in the hour field.
    const controller = new FakeVideoController(undefined, { isInitialized: true, position: 249_000, duration: 3_723_000 });
    renderControls(controller);
    expect(screen.getByTestId('video-elapsed').textContent).toBe('۰۴:۰۹');
    expect(screen.getByTestId('video-total').textContent).toBe('۱:۰۲:۰۳');
  });

  // Targets are functions because the elements exist only after the render. The last column says
  // whether the click reaches the root's toggle: plain areas let it bubble, the pills and the
  // slider stop it.
  it.each<[string, () => HTMLElement, boolean]>([
    ['the elapsed time', () => screen.getByTestId('video-elapsed'), true],
    ['the empty part of the bottom block', () => screen.getByTestId('video-controls').querySelector('.video-controls__bottom') as HTMLElement, true],
    ['the speed pill', () => screen.getByRole('button', { name: 'سرعت ۱x' }), false],
    ['the quality pill', () => screen.getByRole('button', { name: 'کیفیت خودکار' }), false],
    ['the seek bar', () => screen.getByRole('slider'), false],
  ])('a tap on %s hides the shown overlay: %s', (_name, target, hides) => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, duration: MINUTE });
    const { overlay } = renderControls(controller);
    fireEvent.click(target());
    expect(overlay().dataset.visible).toBe(String(!hides));
  });

  it('a drag keeps the overlay, the elapsed time follows the thumb, and the release seeks once', async () => {
    const controller = new FakeVideoController(undefined, { isInitialized: true, isPlaying: true, position: 0, duration: 100_000 });
    const { overlay } = renderControls(controller);
    const bar = screen.getByRole('slider').closest('.video-seek') as HTMLElement;
    // jsdom does no layout, so the bar is given a width of 200 px. Over 100 000 ms, x = 50 then
    // means 25 000 ms and x = 100 means 50 000 ms.
    bar.getBoundingClientRect = () => ({ left: 0, right: 200, width: 200, top: 0, bottom: 20, height: 20, x: 0, y: 0, toJSON: () => ({}) });
    // The Radix slider follows a move only while its element reports that it holds the pointer,
    // hence the constant true.
    Object.assign(bar, { setPointerCapture: () => {}, releasePointerCapture: () => {}, hasPointerCapture: () => true });
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientX: 50, pointerType: 'touch' });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    // More than three hide delays pass during the drag; pressing the bar cancelled the mount
    // timer, so nothing hides the overlay.
    act(() => vi.advanceTimersByTime(10_000));
    expect(overlay().dataset.visible).toBe('true');
    expect(screen.getByTestId('video-elapsed').textContent).toBe('۰۰:۵۰');
    expect(controller.calls).toEqual([]);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    await flush();
    // Runs the zero-delay check queued by the release. The commit has already ended the drag, so
    // the check does nothing and the single seek stays the only call.
    act(() => vi.advanceTimersByTime(0));
    expect(controller.calls).toEqual(['seek 50000']);
    act(() => vi.advanceTimersByTime(3000));
    expect(overlay().dataset.visible).toBe('false');
  });

  it('moves its listener to a new controller and drops the old one on unmount', () => {
    const first = new FakeVideoController('a', { isInitialized: true, duration: MINUTE });
    const second = new FakeVideoController('b', { isInitialized: true, duration: 2 * MINUTE });
    const { view } = renderControls(first);
    expect(first.listenerCount).toBe(1);
    // Passes another controller to the component while it stays mounted, so the subscription has
    // to move by itself and the total time must come from the new video.
    view.rerender(
      <ContentVideoControls
        controller={second}
        speed={1}
        qualityLabel="480p"
        onOpenSpeedSheet={() => {}}
        onOpenQualitySheet={() => {}}
        onBack={() => {}}
        onShare={() => {}}
        onVisibilityChanged={() => {}}
      />,
    );
    expect(first.listenerCount).toBe(0);
    expect(second.listenerCount).toBe(1);
    expect(screen.getByTestId('video-total').textContent).toBe('۰۲:۰۰');
    view.unmount();
    expect(second.listenerCount).toBe(0);
  });
});
