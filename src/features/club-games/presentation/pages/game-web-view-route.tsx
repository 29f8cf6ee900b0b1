import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

export const GAME_WEB_VIEW_ROUTE_NAME = 'game_web_view';

const GameWebViewPage = lazyPage([], () => import('./game-web-view-page').then((m) => m.GameWebViewPage));

/** The game browser for an address that already carries its minted token. */
export function gameWebViewRoute(url: string): DefaultPageRoute {
  return new DefaultPageRoute({
    name: GAME_WEB_VIEW_ROUTE_NAME,
    arguments: { url },
    builder: () => (
      <Suspense fallback={<div className="web-view-page" />}>
        <GameWebViewPage url={url} />
      </Suspense>
    ),
  });
}

/** Arguments as NamedRoutes passes them: the address, or `{ url }`. */
export function gameWebViewRouteFromArguments(args: unknown): DefaultPageRoute {
  const url = typeof args === 'string' ? args : (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') throw new TypeError('game_web_view needs the game address');
  return gameWebViewRoute(url);
}
