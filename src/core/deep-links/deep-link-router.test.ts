/*
 * Drives DeepLinkRouter with a real navigator state and a counted token mint, then looks at the
 * top route, the snack bar calls and the log. Page links must push their route without minting,
 * while game links must mint a token first and put it in the address they open. The router finds
 * the navigator and snack bar through shared keys, so each test installs fresh ones and clears
 * them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { NetworkFailure } from '@/core/errors/app-failure';
import { failure, success, type AppResult } from '@/core/errors/app-result';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { navigatorKey, scaffoldMessengerKey, type SnackBarRequest } from '@/core/routing/app-keys';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NamedRoutes } from '@/core/routing/named-routes';
import { NavigatorState } from '@/core/routing/navigator-state';
import {
  categoryDeepLink,
  clubDashboardDeepLink,
  contentDeepLink,
  gameRedirectDeepLink,
  liveDeepLink,
  newsDeepLink,
  oauthWrapperDeepLink,
  settingsDeepLink,
  type DeepLink,
} from './deep-link';
import { DeepLinkRouter } from './deep-link-router';

/**
 * These differ from the built-in addresses, so the expected URLs match only when the router uses
 * the values installed in the environment.
 */
const SITE = 'http://localhost:9';
const GAME = 'http://game.localhost:9';

let navigator: NavigatorState;
let snacks: Array<SnackBarRequest | 'hidden'>;

beforeEach(() => {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql', APP_BASE_URL: SITE, GAME_BASE_URL: GAME });
  for (const name of ['content', 'category', 'live_player', 'game_web_view', 'news_detail', 'settings']) {
    NamedRoutes.register(name, (args) => new DefaultPageRoute({ name, arguments: args, builder: () => null }));
  }
  navigator = new NavigatorState(undefined, () => {});
  navigatorKey.current = navigator;
  snacks = [];
  // Hiding and showing are recorded in one list, so a test can check their order as well as their
  // content.
  scaffoldMessengerKey.current = {
    showSnackBar: (r) => void snacks.push(r),
    hideCurrentSnackBar: () => void snacks.push('hidden'),
    hideSnackBarsOf: () => {},
  };
});
afterEach(() => {
  NamedRoutes.clear();
  navigatorKey.current = null;
  scaffoldMessengerKey.current = null;
  setEnvironmentForTesting(null);
});

function router(mint: () => Promise<AppResult<string>> = async () => success('T0K')) {
  let mints = 0;
  const { logger, output } = createTestLogger();
  const r = new DeepLinkRouter(
    {
      execute: () => {
        mints++;
        return mint();
      },
    },
    new FailureMessageMapper(),
    logger,
  );
  // The count is exposed as a function because a plain number would be copied here, while it is
  // still 0.
  return { r, output, mints: () => mints };
}

const top = () => ({ name: navigator.top?.settings.name, args: navigator.top?.settings.arguments });

describe('DeepLinkRouter', () => {
  it.each<[DeepLink, string, unknown]>([
    [contentDeepLink(12), 'content', { contentId: 12 }],
    [categoryDeepLink('top-goals'), 'category', { descriptor: 'top-goals' }],
    [liveDeepLink('abc'), 'live_player', { descriptor: 'abc' }],
    [newsDeepLink(5101), 'news_detail', { newsId: 5101 }],
    [settingsDeepLink(), 'settings', undefined],
  ])('%j pushes its page without a token', async (link, name, args) => {
    const { r, mints, output } = router();
    await r.navigate(link);
    expect(top()).toEqual({ name, args });
    expect(mints()).toBe(0);
    expect(output.fullText).toContain('[DeepLink][DeepLinkRouter.navigate] ');
  });

  // The game path is first appended to the game host's sign-in address, and that whole address is
  // then encoded as the url parameter of the site's wrapper link. The token and source are joined
  // with "&" when the address already has a query, as in "?a=1&token=T0K", and with "?" for the
  // dashboard, which has none.
  it.each<[DeepLink, string]>([
    [gameRedirectDeepLink('/league?matchId=7'), `${SITE}/oauth?url=${encodeURIComponent(`${GAME}/auth?redirect=/league?matchId=7`)}&token=T0K&source=app`],
    [oauthWrapperDeepLink('https://tivoran.ir/club/5?a=1'), 'https://tivoran.ir/club/5?a=1&token=T0K&source=app'],
    [clubDashboardDeepLink(), `${GAME}/?token=T0K&source=app`],
  ])('%j mints a token and opens the game browser', async (link, url) => {
    const { r, mints } = router();
    await r.navigate(link);
    expect(mints()).toBe(1);
    expect(top()).toEqual({ name: 'game_web_view', args: { url } });
  });

  it('a failed mint opens nothing and shows the general message in the snack bar', async () => {
    const { r, output } = router(async () => failure(new NetworkFailure({ code: 'E1', statusCode: 503 })));
    await r.navigate(gameRedirectDeepLink('/league'));
    expect(navigator.routes).toHaveLength(0);
    // The expected text is mapped from a failure without code or status, so "E1" and 503 must show
    // up in the log line and leave the message unchanged.
    const message = new FailureMessageMapper().map(new NetworkFailure());
    expect(snacks).toEqual(['hidden', { title: message.title, message: message.body }]);
    expect(output.fullText).toContain('[DeepLink][DeepLinkRouter._mintAndOpen] token mint failed code=E1 status=503');
  });

  it('without a navigator a screen link does nothing', async () => {
    // Only the shared key is emptied; the navigator object still exists, so its empty route list
    // can be checked afterwards.
    navigatorKey.current = null;
    const { r } = router();
    await expect(r.navigate(contentDeepLink(1))).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(0);
  });

  it('two links during one mint each mint their own token', async () => {
    const { r, mints } = router();
    // Both calls start before either mint has resolved, so a shared or dropped mint would show up
    // as a count of 1. Each link must also push its own route.
    await Promise.all([r.navigate(clubDashboardDeepLink()), r.navigate(gameRedirectDeepLink('/x'))]);
    expect(mints()).toBe(2);
    expect(navigator.routes.map((x) => x.settings.name)).toEqual(['game_web_view', 'game_web_view']);
  });
});
