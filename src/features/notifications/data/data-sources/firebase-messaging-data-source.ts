import { map, type Observable } from 'rxjs';
import type { Logger } from '@/core/logging/app-logger';
import type { PushMessaging, RemoteMessage } from '@/core/platform/push-platform';
import { readableText } from '@/core/util/readable-text';
import { PushMessage } from '../../domain/entities/push-message';
import type { MessagingDataSource } from './messaging-data-source';

/** What a notification can show at most: a line or two of title, a screenful of body. */
const TITLE_LIMIT = 120;
const BODY_LIMIT = 1000;

/** A server text as a notification shows it: read like every other server text, then cut to its limit. */
function shownText(text: string | null | undefined, limit: number): string | null {
  if (text === null || text === undefined) return null;
  const readable = readableText(text);
  if (readable.length <= limit) return readable;
  // Cut between code points, never inside a surrogate pair.
  return [...readable.slice(0, limit + 1)].slice(0, limit - 1).join('') + '…';
}

/** The platform's message as the app reads it: the notification's texts and the data as text. */
export function pushMessageFromRemote(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = textOf(value);
  const notification = remote.notification ?? null;
  return new PushMessage(shownText(notification?.title, TITLE_LIMIT), shownText(notification?.body, BODY_LIMIT), data);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    // JSON.stringify throws on circular structures and on BigInt values, so the plain conversion
    // takes over and one such value doesn't lose the whole message.
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class FirebaseMessagingDataSource implements MessagingDataSource {
  readonly onTokenRefresh: Observable<string>;
  readonly onForegroundMessage: Observable<PushMessage>;
  readonly onMessageOpenedApp: Observable<PushMessage>;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly logger: Logger,
  ) {
    this.onTokenRefresh = messaging.tokenRefresh;
    this.onForegroundMessage = messaging.foregroundMessages.pipe(map(pushMessageFromRemote));
    this.onMessageOpenedApp = messaging.openedMessages.pipe(map(pushMessageFromRemote));
  }

  async requestPermission(): Promise<boolean> {
    const status = await this.messaging.requestPermission();
    // Provisional permission counts as granted; every status other than these two gives false.
    const granted = status === 'authorized' || status === 'provisional';
    this.logger.d(`[Notifications][FirebaseMessagingDataSource.requestPermission] status=${status} granted=${granted}`);
    return granted;
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await this.messaging.getInitialMessage();
    return remote === null ? null : pushMessageFromRemote(remote);
  }
}
