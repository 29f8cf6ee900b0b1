/*
 * Runs the history bridge against a fake window and a real navigator, checking that a browser back
 * pops at most one route and that the history does not grow. Routes are pushed first, then the
 * bridge is installed and back is pressed. The bridge starts `maybePop` without handing out its
 * promise, so the tests let a microtask pass before they look at the stack.
 */
import { describe, expect, it } from 'vitest';
import { installBrowserHistoryBridge } from './browser-history-bridge';
import { DefaultPageRoute } from './default-page-route';
import { NavigatorState } from './navigator-state';

/** A history of entries with a cursor, as a browser keeps it. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing discards the entries ahead of the cursor. After a step back from `[null, guard]`
        // the list is cut to `[null]` and grows to two again, not three.
        entries.splice(index + 1);
        entries.push(state);
        index++;
      },
    },
    addEventListener: (_t: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_t: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  };
  return {
    win: win as unknown as Window,
    back() {
      if (index === 0) return;
      index--;
      // The state sent is that of the entry just reached, here the initial null, so the bridge
      // does not mistake it for its own guard.
      for (const l of listeners) l({ state: entries[index] } as PopStateEvent);
    },
    get length() {
      return entries.length;
    },
  };
}

const page = (name: string) => new DefaultPageRoute({ name, builder: () => null });

describe('browser back', () => {
  it('pops one route per back press and keeps the history bounded', async () => {
    const fake = fakeWindow();
    const nav = new NavigatorState(undefined, (fn) => fn());
    nav.push(page('home'));
    nav.push(page('category'));
    nav.push(page('content'));
    installBrowserHistoryBridge(nav, fake.win);
    fake.back();
    await Promise.resolve();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'category']);
    fake.back();
    await Promise.resolve();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
    fake.back();
    await Promise.resolve();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
    // The initial entry plus one guard: each of the three presses used up the guard and put it
    // back.
    expect(fake.length).toBe(2);
  });

  it('leaves a route that refuses the pop in place', async () => {
    const fake = fakeWindow();
    const nav = new NavigatorState(undefined, (fn) => fn());
    nav.push(page('home'));
    const guarded = page('login_phone');
    guarded.addWillPop(() => false);
    nav.push(guarded);
    installBrowserHistoryBridge(nav, fake.win);
    fake.back();
    await Promise.resolve();
    expect(nav.top).toBe(guarded);
  });
});
