/*
 * Checks how a destination effect turns into something on screen: a pushed browser page or a snack
 * bar. `screen` puts a recording messenger into the global key and returns a recording navigator,
 * and each test then looks at both, so an effect that did the other thing as well would be
 * noticed. The messenger key and the environment are global and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { UserMessage } from '@/core/errors/user-message';
import { type SnackBarRequest, scaffoldMessengerKey } from '@/core/routing/app-keys';
import type { Route } from '@/core/routing/route';
import { DestinationEffect } from '@/core/partner-destinations';
import { performDestinationEffect } from './perform-destination-effect';

afterEach(() => {
  scaffoldMessengerKey.current = null;
  setEnvironmentForTesting(null);
});

/**
 * `calls` keeps the order of hide and show, while `shown` and `pushed` keep what was passed.
 */
function screen() {
  const calls: string[] = [];
  const shown: SnackBarRequest[] = [];
  const pushed: Route[] = [];
  scaffoldMessengerKey.current = {
    showSnackBar: (request) => {
      calls.push('show');
      shown.push(request);
    },
    hideCurrentSnackBar: () => void calls.push('hide'),
    hideSnackBarsOf: () => {},
  };
  // Only `push` is needed by the function under test, and the cast lets this partial object pass
  // as a navigator. The route is recorded synchronously, so the tests need no await.
  const navigator = { push: async (route: Route) => void pushed.push(route) } as never;
  return { calls, shown, pushed, navigator };
}

describe('performDestinationEffect', () => {
  it('opens the address in the in-app browser with the title, showing no message', () => {
    // The address opened below is on this base address, and the route is expected to carry
    // `isGame: true`.
    setEnvironmentForTesting({ GAME_BASE_URL: 'https://game.tivoran.ir' });
    const s = screen();
    performDestinationEffect(s.navigator, DestinationEffect.openWebView('https://game.tivoran.ir/auth?token=t', null));
    expect(s.pushed.map((r) => r.settings)).toEqual([
      { name: 'in_app_web_view', arguments: { url: 'https://game.tivoran.ir/auth?token=t', title: null, isGame: true } },
    ]);
    expect(s.calls).toEqual([]);
  });

  it('replaces the current snack bar with the message title over its body', () => {
    const s = screen();
    performDestinationEffect(s.navigator, DestinationEffect.showMessage(new UserMessage('اتصال اینترنت', 'دوباره تلاش کنید.')));
    // Hide has to come first; in the reverse order the new message would be the one hidden.
    expect(s.calls).toEqual(['hide', 'show']);
    expect(s.shown).toEqual([{ title: 'اتصال اینترنت', message: 'دوباره تلاش کنید.' }]);
    expect(s.pushed).toEqual([]);
  });
});
