/*
 * Checks the stack rules of `NavigatorState` and the cover events it passes to `RouteObserver`.
 * The `immediate` scheduler ends transitions inside the call that starts them, so no timers are
 * needed; the exit animation test collects the callbacks and runs them by hand instead. Pushes and
 * pops change the stack synchronously, so names can be read straight after, while results and
 * `maybePop` have to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPageRoute } from './default-page-route';
import { DialogRoute } from './modal-routes';
import { NavigatorState } from './navigator-state';
import { RouteObserver } from './route-observer';

const page = (name: string) => new DefaultPageRoute({ name, builder: () => null });
const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);
const immediate = (fn: () => void) => fn();

describe('NavigatorState', () => {
  it('resolves push with the popped result', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(page('home'));
    const result = nav.push(new DefaultPageRoute<boolean>({ name: 'device_limit', builder: () => null }));
    nav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(page('home'));
    nav.pop();
    expect(names(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  it('replaces the whole stack and completes the removed routes without a result', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(page('splash'));
    const content = nav.push(page('content'));
    // A predicate that never holds clears everything below the new route. The caller still waiting
    // on `content` gets undefined rather than hanging.
    nav.pushAndRemoveUntil(page('login_phone'), () => false);
    expect(names(nav)).toEqual(['login_phone']);
    await expect(content).resolves.toBeUndefined();
  });

  it('keeps routes until the predicate holds', () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(page('home'));
    nav.push(page('category'));
    nav.push(page('content'));
    // The walk goes down from the old top: `content` and `category` are removed, then `home`
    // matches and stops it. The matching route itself stays.
    nav.pushAndRemoveUntil(page('live_player'), (r) => r.settings.name === 'home');
    expect(names(nav)).toEqual(['home', 'live_player']);
  });

  it.each([
    ['pops when the route allows it', true, ['home'], true],
    ['keeps a route that refuses the automatic pop', false, ['home', 'login_phone'], true],
  ])('maybePop %s', async (_n, allow, expected, handled) => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(page('home'));
    const top = page('login_phone');
    top.addWillPop(() => allow);
    nav.push(top);
    // True means the request was dealt with, so a refusal gives true as well; only the stack tells
    // the two rows apart.
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(names(nav)).toEqual(expected);
  });

  it('reports an unhandled back at the root', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(page('home'));
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('keeps a popped page in the render stack until its exit animation ends', () => {
    const pending: Array<() => void> = [];
    const nav = new NavigatorState(undefined, (fn) => pending.push(fn));
    nav.push(page('home'));
    nav.push(page('content'));
    nav.pop();
    expect(names(nav)).toEqual(['home']);
    // No callback has run yet, so `home` is still entering, and `content` has left `routes` but
    // not `stack`.
    expect(nav.stack.map((e) => [e.route.settings.name, e.phase])).toEqual([
      ['home', 'entering'],
      ['content', 'exiting'],
    ]);
    // Three callbacks run in order: the end of entering for `home`, the same for `content`, which
    // is skipped because that entry is already exiting, and then the drop of `content`.
    pending.forEach((fn) => fn());
    expect(nav.stack.map((e) => e.route.settings.name)).toEqual(['home']);
  });
});

describe('RouteObserver', () => {
  it('tells a page when another page covers and uncovers it, but not for dialogs', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState(observer, immediate);
    const home = page('home');
    nav.push(home);
    const events: string[] = [];
    const unsubscribe = observer.subscribe(home, {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    });
    nav.push(new DialogRoute({ builder: () => null }));
    nav.pop();
    nav.push(page('content'));
    nav.pop();
    unsubscribe();
    nav.push(page('content'));
    // One pair only: the dialog is not opaque and so reports nothing, and the last push comes
    // after `unsubscribe`.
    expect(events).toEqual(['covered', 'uncovered']);
  });
});
