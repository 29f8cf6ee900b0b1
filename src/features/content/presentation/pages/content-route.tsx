import { container } from '@/core/di/service-container';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { earlyPage } from '@/core/routing/early-page';
import { PageLoadingFallback } from '@/core/widgets/page-loading-fallback';

// The player, hls.js and the page's styles load only when a content is opened.
const contentPage = earlyPage(
  () => Promise.all([container.preload('ContentBloc', 'SystemMediaSession', 'ScreenWakeLock', 'SystemUiMode', 'Clipboard'), import('./content-page')]).then(([, m]) => m.ContentPage),
  () => <PageLoadingFallback background="#000" color="#fff" />,
);

/** The content screen for one content id; route name "content". */
export function contentRoute(contentId: number): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'content',
    arguments: { contentId },
    immersive: true,
    builder: () => <contentPage.Page contentId={contentId} />,
  });
}
