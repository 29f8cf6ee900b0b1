import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

export const IN_APP_WEB_VIEW_ROUTE_NAME = 'in_app_web_view';

export interface InAppWebViewArguments {
  /** An http or https address; callers validate it. */
  readonly url: string;
  readonly title?: string | null;
  /** A page on the game host: no app bar. */
  readonly isGame: boolean;
}

// The browser page and its bridge load only when a link is opened.
const InAppWebViewPage = lazyPage([], () => import('./in-app-web-view-page').then((m) => m.InAppWebViewPage));

/** The in-app browser for one address. */
export function inAppWebViewRoute(args: InAppWebViewArguments): DefaultPageRoute {
  return new DefaultPageRoute({
    name: IN_APP_WEB_VIEW_ROUTE_NAME,
    arguments: args,
    builder: () => (
      <Suspense fallback={<div className="web-view-page" />}>
        <InAppWebViewPage url={args.url} title={args.title ?? null} isGame={args.isGame} />
      </Suspense>
    ),
  });
}
