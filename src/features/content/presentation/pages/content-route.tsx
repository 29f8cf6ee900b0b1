import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { PageLoadingFallback } from '@/core/widgets/page-loading-fallback';

// The player, hls.js and the page's styles load only when a content is opened.
const ContentPage = lazyPage(['ContentBloc'], () => import('./content-page').then((m) => m.ContentPage));

/** The content screen for one content id; route name "content". */
export function contentRoute(contentId: number): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'content',
    arguments: { contentId },
    immersive: true,
    builder: () => (
      <Suspense fallback={<PageLoadingFallback background="#000" color="#fff" />}>
        <ContentPage contentId={contentId} />
      </Suspense>
    ),
  });
}
