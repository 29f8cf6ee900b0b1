import type { UserMessage } from '@/core/errors/user-message';
import { scaffoldMessengerKey } from '@/core/routing/app-keys';

/**
 * The shared message snack bar: hides the one on screen, then shows the message title on the
 * first line and the body, at 70 % opacity of the same colour, below it.
 */
export function showMessageSnackBar(message: UserMessage): void {
  const messenger = scaffoldMessengerKey.current;
  if (messenger === null) return;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({ title: message.title, message: message.body });
}
