import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

export const CATEGORY_ROUTE_NAME = 'category';

// The page colour while the page's code arrives, so the transition does not flash.
const PENDING_STYLE = { height: '100%', background: 'var(--palette-background)' } as const;

const CategoryPage = lazyPage(['CategoryBloc'], () => import('./category-page').then((m) => m.CategoryPage));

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
    builder: () => (
      <Suspense fallback={<div style={PENDING_STYLE} />}>
        <CategoryPage descriptor={descriptor} title={title} />
      </Suspense>
    ),
  });
}
