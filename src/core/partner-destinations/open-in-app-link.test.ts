/*
 * Checks which links `openInAppLink` turns into a pushed route and which it drops, and how
 * `isGameUrl` compares a link with the configured game address. The `open` helper collects the
 * pushed routes in an array, so an empty array means that nothing opened. Tests that depend on the
 * game host set the environment first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import type { Route } from '@/core/routing/route';
import { isGameUrl } from './game-host';
import { openInAppLink } from './open-in-app-link';

// The environment outlives a single test, so it is reset here; the test for an environment that is
// not loaded relies on this.
afterEach(() => setEnvironmentForTesting(null));

function open(url: string | null | undefined, title?: string | null) {
  const pushed: Route[] = [];
  // The async `push` has no await before it records the route, so the array is filled by the time
  // `open` returns.
  openInAppLink({ push: async (route: Route) => void pushed.push(route) } as never, url, { title });
  return pushed;
}

describe('openInAppLink', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['absent', null],
    ['a mail link', 'mailto:support@tivoran.ir'],
    ['a relative path', '/content/5'],
    ['no scheme', 'tivoran.ir/club/7'],
    ['another app', 'intent://scan#Intent;end'],
    ['a custom scheme', 'varzo://content/5'],
    ['javascript', 'javascript:alert(1)'],
    ['unparsable', 'http://'],
  ])('does nothing for %s', (_, url) => {
    setEnvironmentForTesting({ GAME_BASE_URL: 'https://game.tivoran.ir' });
    expect(open(url)).toEqual([]);
  });

  // The address is passed on trimmed but otherwise as written: the upper-case link keeps its case,
  // yet still counts as a game page because the parsed host is lower case.
  it.each([
    ['https://tivoran.ir/club/7', 'https://tivoran.ir/club/7', false],
    ['  https://game.tivoran.ir/league?matchId=1  ', 'https://game.tivoran.ir/league?matchId=1', true],
    ['HTTPS://GAME.TIVORAN.IR/x', 'HTTPS://GAME.TIVORAN.IR/x', true],
    ['http://cafebazaar.ir/app/x', 'http://cafebazaar.ir/app/x', false],
    ['https://sub.game.tivoran.ir/', 'https://sub.game.tivoran.ir/', false],
  ])('opens %j in the in-app browser (game page: %s)', (url, trimmed, isGame) => {
    setEnvironmentForTesting({ GAME_BASE_URL: 'https://game.tivoran.ir/' });
    const [route] = open(url, 'باشگاه');
    expect(route.settings).toEqual({ name: 'in_app_web_view', arguments: { url: trimmed, title: 'باشگاه', isGame } });
  });

  it('passes an absent title on as absent', () => {
    setEnvironmentForTesting({ GAME_BASE_URL: 'https://game.tivoran.ir' });
    expect(open('https://tivoran.ir/x')[0].settings.arguments).toEqual({ url: 'https://tivoran.ir/x', title: null, isGame: false });
  });

  it('still opens when the environment is not loaded, as a plain page', () => {
    expect(open('https://game.tivoran.ir/')[0].settings.arguments).toMatchObject({ isGame: false });
  });
});

describe('isGameUrl', () => {
  // Only the host name decides: a base with port 8443, a path and https still matches a plain http
  // link. A base without a usable host matches nothing.
  it.each([
    ['https://game.tivoran.ir', 'https://game.tivoran.ir/a', true],
    ['https://GAME.tivoran.ir:8443/base/', 'http://game.tivoran.ir/a', true],
    ['https://game.tivoran.ir', 'https://tivoran.ir/a', false],
    ['not a url', 'https://game.tivoran.ir/a', false],
    ['', 'https://game.tivoran.ir/a', false],
    ['file:///nohost', 'https://game.tivoran.ir/a', false],
  ])('game base %j, link %j → %s', (base, link, expected) => {
    expect(isGameUrl(new URL(link), base)).toBe(expected);
  });
});
