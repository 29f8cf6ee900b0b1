import { container } from '@/core/di/service-container';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { earlyPage } from '@/core/routing/early-page';

// The page, its machine and the HTML renderer (DOMPurify, html-react-parser) load when an article is opened.
const newsDetailPage = earlyPage(
  () => Promise.all([container.preload('NewsRepository', 'NewsDetailBloc'), import('./news-detail-page')]).then(([, m]) => m.NewsDetailPage),
  () => <div style={{ flex: 1, background: 'var(--palette-background)' }} />,
);

/** The article screen for one news id; route name "news_detail". */
export function newsDetailRoute(newsId: number): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'news_detail',
    arguments: { newsId },
    builder: () => <newsDetailPage.Page newsId={newsId} />,
  });
}
