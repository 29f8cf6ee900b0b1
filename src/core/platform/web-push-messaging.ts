import { EMPTY, type Observable, Subject } from 'rxjs';
import { HeldUntilRead } from './held-until-read';
import type { PushAuthorizationStatus, PushMessaging, RemoteMessage } from './push-platform';

const TOKEN_WAIT_MS = 5000;

type EventSourceLike = Pick<EventSource, 'addEventListener' | 'close'>;

/**
 * Push in the web build: the service's server-sent-event channel. Its first event carries the
 * registration token (a reconnect brings a new one); each "message" event is one push.
 */
export class WebPushMessaging implements PushMessaging {
  private source: EventSourceLike | null = null;
  private token: string | null = null;
  /** The last token someone was given, by `getToken` or as a refresh. */
  private handedOut: string | null = null;
  private readonly tokens = new Subject<string>();
  /** Messages that come before anyone listens are held: the stream opens early in start-up. */
  private readonly messages = new HeldUntilRead<RemoteMessage>();
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private failed = false;

  readonly tokenRefresh: Observable<string> = this.tokens.asObservable();
  readonly foregroundMessages: Observable<RemoteMessage> = this.messages.stream;
  // Taps reach the app through the notification worker, never as opened messages.
  readonly openedMessages: Observable<RemoteMessage> = EMPTY;

  constructor(
    private readonly streamUrl: () => string | null,
    private readonly openStream: (url: string) => EventSourceLike = (url) => new EventSource(url),
    private readonly notifications: Pick<typeof Notification, 'permission' | 'requestPermission'> | null =
      typeof Notification === 'undefined' ? null : Notification,
  ) {}

  async initialize(): Promise<void> {
    // A second call while a stream is open does nothing, which avoids duplicate connections and
    // handlers.
    if (this.source !== null) return;
    const url = this.streamUrl();
    if (url === null) throw new Error('push is not configured (no PUSH_STREAM_URL)');
    const source = this.openStream(url);
    this.source = source;
    source.addEventListener('token', (event) => this.onToken(event as MessageEvent<string>));
    source.addEventListener('message', (event) => this.onMessage(event as MessageEvent<string>));
    source.addEventListener('error', () => {
      // The stream reconnects by itself; a token request waiting for the first answer gives up.
      if (this.token === null) {
        this.failed = true;
        this.releaseWaiters(null);
      }
    });
  }

  getToken(): Promise<string | null> {
    if (this.token !== null || this.source === null || this.failed) {
      this.handedOut = this.token ?? this.handedOut;
      return Promise.resolve(this.token);
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
        resolve(null);
      }, TOKEN_WAIT_MS);
      const waiter = (token: string | null) => {
        clearTimeout(timer);
        resolve(token);
      };
      this.tokenWaiters.push(waiter);
    });
  }

  registerBackgroundHandler(): void {
    // Background messages are the worker's business in a browser.
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = this.notifications;
    if (api === null) return 'denied';
    // Prompts only while the choice is still open. A prompt dismissed without a choice returns
    // 'default' again, which becomes 'notDetermined'.
    const permission = api.permission === 'default' ? await api.requestPermission() : api.permission;
    return permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // A tap that starts the web app arrives as its launch link instead.
    return null;
  }

  close(): void {
    this.source?.close();
    // Clearing the field lets a later initialize open a new stream; the known token is kept.
    this.source = null;
  }

  private onToken(event: MessageEvent<string>): void {
    const token = readJson(event.data)?.token;
    if (typeof token !== 'string' || token === '') return;
    this.token = token;
    this.failed = false;
    // A token nobody has been given is news, also the first one after `getToken` gave up.
    if (this.tokenWaiters.length > 0) {
      this.handedOut = token;
      this.releaseWaiters(token);
    } else if (token !== this.handedOut) {
      this.handedOut = token;
      this.tokens.next(token);
    }
  }

  private onMessage(event: MessageEvent<string>): void {
    const body = readJson(event.data);
    if (body === null) return;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const data = typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
    const hasNotification = body.title !== undefined || body.body !== undefined;
    const message: RemoteMessage = {
      notification: hasNotification ? { title: text(body.title), body: text(body.body) } : null,
      data,
    };
    this.messages.next(message);
  }

  private releaseWaiters(token: string | null): void {
    const waiters = this.tokenWaiters;
    // The list is replaced before the waiters run, so each is released once.
    this.tokenWaiters = [];
    for (const waiter of waiters) waiter(token);
  }
}

/**
 * Gives null for malformed JSON and also for valid JSON that is no keyed object, such as '[1,2]'
 * or '7', so callers can read fields without further checks.
 */
function readJson(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
