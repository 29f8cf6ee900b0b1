import type { Observable } from 'rxjs';
import type { PushMessage } from '../../domain/entities/push-message';

/** The push messaging platform as the notifications service uses it. */
export interface MessagingDataSource {
  /** True when the system lets the app show notifications (authorised or provisional). */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  readonly onTokenRefresh: Observable<string>;
  readonly onForegroundMessage: Observable<PushMessage>;
  /** Notifications tapped while the app was in the background. */
  readonly onMessageOpenedApp: Observable<PushMessage>;
  /** The notification whose tap started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}
