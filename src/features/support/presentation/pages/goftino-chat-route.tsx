/*
 * Builds the support chat's route, leaving the page's code to a dynamic import and drawing an
 * empty div until it arrives.
 */
import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

export const GOFTINO_CHAT_ROUTE_NAME = 'goftino_chat';

/**
 * Created once, at module level: a new lazy component on each build would remount the page.
 */
const GoftinoChatPage = lazyPage([], () => import('./goftino-chat-page').then((m) => m.GoftinoChatPage));

/** The support chat page. */
export function goftinoChatRoute(): DefaultPageRoute {
  return new DefaultPageRoute({
    name: GOFTINO_CHAT_ROUTE_NAME,
    builder: () => (
      <Suspense fallback={<div className="goftino-chat-page" />}>
        <GoftinoChatPage />
      </Suspense>
    ),
  });
}
