/*
 * Checks the full-screen callbacks against a fake navigator that keeps its routes in an array. The
 * harness exposes that stack, the log lines and one closer per pushed route, so a test can end a
 * route through the callbacks or from outside them. The `alive` object is read on each call and
 * stands for the page's state.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '@/core/routing/route';
import { liveCustomViewCallbacks } from './live-custom-view';

function harness(alive: { value: boolean }) {
  const lines: string[] = [];
  const stack: Route[] = [];
  const closers = new Map<Route, () => void>();
  const navigator = {
    push: <T,>(route: Route<T>) =>
      new Promise<T | undefined>((resolve) => {
        stack.push(route as Route);
        closers.set(route as Route, () => {
          // The route is completed before the push promise resolves, so isCompleted should already
          // hold when the callbacks' `then` runs.
          route.complete(undefined);
          resolve(undefined);
        });
      }),
    removeRoute: <T,>(route: Route<T>) => {
      // For a route no longer on the stack indexOf gives -1, and splice(-1, 1) drops the last
      // entry, so a wrong late removal would show up as a lost 'other_sheet'.
      stack.splice(stack.indexOf(route as Route), 1);
      closers.get(route as Route)?.();
    },
    canPop: () => stack.length > 0,
  };
  const callbacks = liveCustomViewCallbacks((m) => lines.push(m), () => alive.value, navigator);
  return { lines, stack, callbacks, closers };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so onHidden, called in the push
 * promise's `then`, has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('live player full-screen view', () => {
  it('a request while the page is closing is answered at once with hidden, and nothing is pushed', () => {
    const h = harness({ value: false });
    let hidden = 0;
    h.callbacks.onShowCustomView(() => hidden++);
    expect(hidden).toBe(1);
    expect(h.stack).toEqual([]);
    expect(h.lines).toEqual(['customViewShow: requesting fullscreen custom widget']);
  });

  it('shows the view as a route and removes exactly that route when the player hides it', async () => {
    const h = harness({ value: true });
    let hidden = 0;
    h.callbacks.onShowCustomView(() => hidden++);
    expect(h.stack.map((r) => r.settings.name)).toEqual(['live_fullscreen']);
    h.callbacks.onHideCustomView();
    await settle();
    expect(h.stack).toEqual([]);
    expect(hidden).toBe(1);
    expect(h.lines).toEqual(['customViewShow: requesting fullscreen custom widget', 'customViewHide: dismissing fullscreen custom widget']);
  });

  it('after system back closed the view, a late hide pops nothing else', async () => {
    const h = harness({ value: true });
    let hidden = 0;
    h.callbacks.onShowCustomView(() => hidden++);
    const [route] = h.stack;
    // Imitates system back by hand: the route leaves the stack and its closer runs, without any
    // call to removeRoute.
    h.stack.length = 0;
    h.closers.get(route!)?.();
    await settle();
    expect(hidden).toBe(1);
    h.stack.push({ settings: { name: 'other_sheet' } } as Route);
    h.callbacks.onHideCustomView();
    expect(h.stack.map((r) => r.settings.name)).toEqual(['other_sheet']);
  });
});
