import type { UserMessage } from '@/core/errors/user-message';
import { scaffoldMessengerKey } from '@/core/routing/app-keys';

/**
 * Shows a message of the sign-in and device screens as a snack bar that goes away by itself;
 * a new message replaces the one on screen: the title in the small title style, the body under it.
 */
export function showAuthMessage(message: UserMessage): void {
  const messenger = scaffoldMessengerKey.current;
  if (messenger === null) return;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({ title: message.title, message: message.body });
}
