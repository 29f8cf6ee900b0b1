import { container } from '@/core/di/service-container';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { earlyPage } from '@/core/routing/early-page';
import { appPrefetch } from '@/core/util/prefetch';
import { CATEGORY_FIRST_PAGE, categoryFirstPagePrefetch } from '../bloc/category-first-page';

export const CATEGORY_ROUTE_NAME = 'category';

// The page colour while the page's code arrives, so the transition does not flash.
const PENDING_STYLE = { height: '100%', background: 'var(--palette-background)' } as const;

const categoryPage = earlyPage(
  () => Promise.all([container.preload('CategoryBloc'), import('./category-page')]).then(([, m]) => m.CategoryPage),
  () => <div style={PENDING_STYLE} />,
);

/** Fetches the page's code ahead of a tap (a row with see-all is on screen), so the tap only builds the page. */
export const preloadCategoryPage = categoryPage.preload;

/**
 * The finger is on see-all: the page's code and its first page are asked for now, side by
 * side, and the page opened by the tap takes that answer instead of asking after it mounts.
 */
export function prepareCategoryPage(descriptor: string): void {
  preloadCategoryPage();
  appPrefetch.start(categoryFirstPagePrefetch(descriptor), () =>
    container.get('GetContentsByCategoryUseCase').call(descriptor, CATEGORY_FIRST_PAGE),
  );
}

export interface CategoryRouteArguments {
  readonly descriptor: string;
  readonly title: string | null;
}

/** The whole category in a grid; the title is absent when opened from a link. */
export function categoryRoute(descriptor: string, title: string | null = null): DefaultPageRoute {
  const args: CategoryRouteArguments = { descriptor, title };
  return new DefaultPageRoute({
    name: CATEGORY_ROUTE_NAME,
    arguments: args,
    builder: () => <categoryPage.Page descriptor={descriptor} title={title} />,
  });
}
