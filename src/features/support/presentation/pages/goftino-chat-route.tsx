import { lazy, Suspense } from 'react';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

export const GOFTINO_CHAT_ROUTE_NAME = 'goftino_chat';

const GoftinoChatPage = lazy(() => import('./goftino-chat-page').then((m) => ({ default: m.GoftinoChatPage })));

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
