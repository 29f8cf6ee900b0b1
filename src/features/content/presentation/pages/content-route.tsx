import { container } from '@/core/di/service-container';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { earlyPage } from '@/core/routing/early-page';
import { appPrefetch } from '@/core/util/prefetch';
import { PageLoadingFallback } from '@/core/widgets/page-loading-fallback';
import { contentDetailPrefetch } from '../bloc/content-detail-prefetch';

// The player, hls.js and the page's styles load only when a content is opened.
const contentPage = earlyPage(
  () => Promise.all([container.preload('ContentBloc', 'SystemMediaSession', 'ScreenWakeLock', 'SystemUiMode', 'Clipboard'), import('./content-page')]).then(([, m]) => m.ContentPage),
  () => <PageLoadingFallback background="#000" color="#fff" />,
);

/**
 * The tap that opens a content has chosen it: its page's code and its detail are asked for
 * now, side by side, rather than after the route has been built and the page has mounted.
 */
function prepareContentPage(contentId: number): void {
  contentPage.preload();
  appPrefetch.start(contentDetailPrefetch(contentId), () =>
    container
      .preload('GetContentDetailUseCase')
      .then(() => container.get('GetContentDetailUseCase').execute(contentId))
      .catch(() => null),
  );
}

/** The content screen for one content id (asked for at once); route name "content". */
export function contentRoute(contentId: number): DefaultPageRoute {
  prepareContentPage(contentId);
  return new DefaultPageRoute({
    name: 'content',
    arguments: { contentId },
    immersive: true,
    builder: () => <contentPage.Page contentId={contentId} />,
  });
}
