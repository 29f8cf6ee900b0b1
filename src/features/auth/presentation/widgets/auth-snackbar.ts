import { useCallback, useEffect } from 'react';
import type { UserMessage } from '@/core/errors/user-message';
import { scaffoldMessengerKey } from '@/core/routing/app-keys';
import { useRoute } from '@/core/routing/route-hooks';

/**
 * Shows a message of the sign-in and device screens as a snack bar that goes away by itself;
 * a new message replaces the one on screen: the title in the small title style, the body under it.
 * With an owner, the message is taken away when `hideSnackBarsOf(owner)` is called.
 */
export function showAuthMessage(message: UserMessage, owner?: object): void {
  const messenger = scaffoldMessengerKey.current;
  if (messenger === null) return;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({ title: message.title, message: message.body, owner });
}

/**
 * `showAuthMessage` for the enclosing page: its message leaves with the page (as soon as the
 * page is popped or replaced, not after its exit animation), so it never stands over the next one.
 */
export function usePageMessage(): (message: UserMessage) => void {
  const route = useRoute();
  useEffect(() => {
    const hide = () => scaffoldMessengerKey.current?.hideSnackBarsOf(route);
    void route.popped.then(hide);
    return hide;
  }, [route]);
  return useCallback((message: UserMessage) => showAuthMessage(message, route), [route]);
}
