import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

// The page, its machine and the HTML renderer (DOMPurify, html-react-parser) load when an article is opened.
const NewsDetailPage = lazyPage(['NewsRepository', 'NewsDetailBloc'], () => import('./news-detail-page').then((m) => m.NewsDetailPage));

/** The article screen for one news id; route name "news_detail". */
export function newsDetailRoute(newsId: number): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'news_detail',
    arguments: { newsId },
    builder: () => (
      <Suspense fallback={<div style={{ flex: 1, background: 'var(--palette-background)' }} />}>
        <NewsDetailPage newsId={newsId} />
      </Suspense>
    ),
  });
}
