/*
 * Drives the session-expiry and visitor-recovery handlers against a real navigator stack and
 * in-memory storage, checking what is forgotten and which routes remain. The handlers find the
 * navigator through the shared `navigatorKey` and build their target page through the shared
 * `NamedRoutes` registry, so each test that needs them sets both up with `rootNavigator` before
 * calling a handler. The key is reset after each test, which lets a test start with no navigator
 * at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsService } from '@/core/analytics/analytics-service';
import { SharedPreferencesTokenStorage } from '@/core/network/token-storage';
import { SharedPreferencesVisitorIdStorage } from '@/core/network/visitor-id-storage';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { navigatorKey } from '@/core/routing/app-keys';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NamedRoutes } from '@/core/routing/named-routes';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorSessionExpiredHandler } from './navigator-session-expired-handler';
import { NavigatorVisitorRecovery } from './navigator-visitor-recovery';

/**
 * Leaves a stack of home below content, so a handler that removes everything has two routes to
 * clear. The registry outlives a test, so it is emptied and refilled here.
 */
function rootNavigator(): NavigatorState {
  NamedRoutes.clear();
  for (const name of ['login_phone', 'splash']) {
    NamedRoutes.register(name, () => new DefaultPageRoute({ name, builder: () => null }));
  }
  // Scheduled work runs on the spot instead of after a transition, so a pushed route is idle by
  // the time push returns and no timers are left over.
  const navigator = new NavigatorState(undefined, (fn) => fn());
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => null }));
  navigator.push(new DefaultPageRoute({ name: 'content', builder: () => null }));
  navigatorKey.current = navigator;
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

/**
 * Throws from the one method the expiry handler calls, so every test using it also goes through
 * the handler's inner catch.
 */
const throwingAnalytics: AnalyticsService = {
  identifyUser: () => {},
  clearUserIdentity: () => {
    throw new Error('sdk missing');
  },
  syncPushToken: () => {},
  trackEvent: () => {},
};

afterEach(() => {
  navigatorKey.current = null;
});

describe('NavigatorSessionExpiredHandler', () => {
  // The visitor id is seeded beside the tokens so a test can show that session expiry leaves it in
  // place.
  const signedIn = () => new InMemoryPreferenceStore({ 'auth.access_token': 'a', 'auth.refresh_token': 'r', 'device.visitor_id': 'v' });

  it('clears the tokens and leaves the sign-in page alone on the stack, even when analytics throws', async () => {
    const navigator = rootNavigator();
    const store = signedIn();
    await new NavigatorSessionExpiredHandler(new SharedPreferencesTokenStorage(store), throwingAnalytics).onSessionExpired();
    expect(store.getString('auth.access_token')).toBeNull();
    expect(store.getString('auth.refresh_token')).toBeNull();
    expect(store.getString('device.visitor_id')).toBe('v');
    expect(names(navigator)).toEqual(['login_phone']);
  });

  it('runs once for concurrent calls and again later', async () => {
    const navigator = rootNavigator();
    const handler = new NavigatorSessionExpiredHandler(new SharedPreferencesTokenStorage(signedIn()), throwingAnalytics);
    const pushes: string[] = [];
    // Bound to the navigator because the saved method is later called on its own. The replacement
    // then shadows it on this instance, the same object the handler reads from `navigatorKey`.
    const push = navigator.pushAndRemoveUntil.bind(navigator);
    navigator.pushAndRemoveUntil = (route, predicate) => {
      pushes.push(route.settings.name);
      return push(route, predicate);
    };
    // The first call sets `busy` before its first await, so the other two return at once and a
    // single push is recorded. The flag is released when that call ends, which is why the later
    // call pushes again.
    await Promise.all([handler.onSessionExpired(), handler.onSessionExpired(), handler.onSessionExpired()]);
    expect(pushes).toEqual(['login_phone']);
    await handler.onSessionExpired();
    expect(pushes).toEqual(['login_phone', 'login_phone']);
  });

  it('clears the tokens without a navigator, and frees itself after a failure', async () => {
    const store = signedIn();
    const handler = new NavigatorSessionExpiredHandler(new SharedPreferencesTokenStorage(store), throwingAnalytics);
    // No navigator is set yet, so the handler clears the storage and skips the navigation.
    await handler.onSessionExpired();
    expect(store.getString('auth.access_token')).toBeNull();

    rootNavigator();
    // With the registry empty, creating the route throws after the tokens are cleared. The error
    // reaches the caller, but `busy` is still released in the finally block; if it stayed set, the
    // last call would return early and the stack would remain home and content.
    NamedRoutes.clear();
    await expect(handler.onSessionExpired()).rejects.toThrow('No route registered under "login_phone"');
    const navigator = rootNavigator();
    await handler.onSessionExpired();
    expect(names(navigator)).toEqual(['login_phone']);
  });
});

describe('NavigatorVisitorRecovery', () => {
  it('forgets the id and makes the splash the only page', async () => {
    const navigator = rootNavigator();
    const store = new InMemoryPreferenceStore({ 'device.visitor_id': 'v', 'auth.access_token': 'a' });
    // The rejected id equals the stored one, the condition for a recovery to go ahead when an id
    // is given.
    await new NavigatorVisitorRecovery(new SharedPreferencesVisitorIdStorage(store)).onInvalidVisitorId('v');
    expect(store.getString('device.visitor_id')).toBeNull();
    expect(store.getString('auth.access_token')).toBe('a');
    expect(names(navigator)).toEqual(['splash']);
  });

  // Each row gives the stored id, then the rejected one. The first two stop because the stored
  // value differs from 'v-old'; the last two stop at the null check, before storage is read.
  it.each<[string, string | null, string | null]>([
    ['an id already forgotten', null, 'v-old'],
    ['an id already replaced', 'v-new', 'v-old'],
    ['a request that carried no id, nothing stored', null, null],
    ['a request that carried no id, an id stored meanwhile', 'v-new', null],
  ])('does nothing for a late rejection of %s', async (_name, stored, rejected) => {
    const navigator = rootNavigator();
    const store = new InMemoryPreferenceStore(stored === null ? {} : { 'device.visitor_id': stored });
    await new NavigatorVisitorRecovery(new SharedPreferencesVisitorIdStorage(store)).onInvalidVisitorId(rejected);
    expect(store.getString('device.visitor_id')).toBe(stored);
    expect(names(navigator)).toEqual(['home', 'content']);
  });
});
