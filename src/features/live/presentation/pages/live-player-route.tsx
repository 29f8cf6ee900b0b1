import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { PageLoadingFallback } from '@/core/widgets/page-loading-fallback';

// The web-view page loads only when a channel is opened.
const LivePlayerPage = lazyPage(['ScreenWakeLock', 'SystemUiMode'], () => import('./live-player-page').then((m) => m.LivePlayerPage));

/** The live player for one channel descriptor; route name "live_player". */
export function livePlayerRoute(descriptor: string): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'live_player',
    arguments: { descriptor },
    immersive: true,
    builder: () => (
      <Suspense fallback={<PageLoadingFallback background="#000" color="#fff" />}>
        <LivePlayerPage descriptor={descriptor} />
      </Suspense>
    ),
  });
}
