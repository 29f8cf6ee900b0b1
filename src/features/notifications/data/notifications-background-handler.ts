import type { RemoteMessage } from '@/core/platform/push-platform';

/**
 * Messages that arrive while the app is not in the foreground: the system shows them, and
 * their taps come back as opened messages, so there is nothing to do here.
 */
export async function notificationsBackgroundHandler(_message: RemoteMessage): Promise<void> {}
