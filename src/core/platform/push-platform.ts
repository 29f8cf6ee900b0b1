import type { Observable } from 'rxjs';

/** A message as the push platform delivers it; data values may be of any type. */
export interface RemoteMessage {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

/** The platform's answer to the permission request, named as the messaging platform names it. */
export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/**
 * The push messaging platform: start-up initialises it, asks for a token and registers the
 * background handler; the notifications feature reads messages and tokens from it.
 * `initialize` rejects when push cannot start on this device (no service, no configuration).
 */
export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  registerBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  requestPermission(): Promise<PushAuthorizationStatus>;
  readonly tokenRefresh: Observable<string>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: Observable<RemoteMessage>;
  /** Notifications the user tapped while the app was in the background. */
  readonly openedMessages: Observable<RemoteMessage>;
  /** The notification whose tap started the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}
