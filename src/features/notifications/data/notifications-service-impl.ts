/*
 * Connects push messaging, local notifications, analytics and deep links. Start-up runs once and
 * in a fixed order: local notifications, permission, token, stream subscriptions, then the message
 * that started the app. From then on the streams drive the service: refreshed tokens go to
 * analytics and foreground messages become local notifications. Taps of every kind end in the same
 * link routing.
 */
import type { AnalyticsService } from '@/core/analytics/analytics-service';
import type { DeepLinkService } from '@/core/deep-links/deep-link-service';
import { LinkUri } from '@/core/deep-links/link-uri';
import type { Logger } from '@/core/logging/app-logger';
import type { PushMessage } from '../domain/entities/push-message';
import type { NotificationsService } from '../domain/notifications-service';
import type { LocalNotificationsDataSource } from './data-sources/local-notifications-data-source';
import type { MessagingDataSource } from './data-sources/messaging-data-source';

export class NotificationsServiceImpl implements NotificationsService {
  /**
   * Set on the first initialize and not reset, not even after a failure, so an instance makes one
   * attempt at start-up.
   */
  private started = false;

  constructor(
    private readonly messaging: MessagingDataSource,
    private readonly localNotifications: LocalNotificationsDataSource,
    private readonly deepLinks: Pick<DeepLinkService, 'onUri'>,
    private readonly analytics: AnalyticsService,
    private readonly logger: Logger,
  ) {}

  async initialize(): Promise<void> {
    if (this.started) return;
    // Marked first: a failure below must not let a second call subscribe twice.
    this.started = true;
    try {
      // Comes before the foreground subscription, so the facility, its channel and the tap handler
      // are ready when the first message has to be shown.
      await this.localNotifications.initialize((payload) => this.onLocalNotificationTapped(payload));

      // A refusal is only logged. The token is still fetched and synced, and the streams are still
      // subscribed.
      const granted = await this.messaging.requestPermission();
      if (!granted) this.logger.w('[Notifications][NotificationsServiceImpl.initialize] permission refused; notifications stay hidden');

      // A missing token doesn't end start-up either; one that arrives later comes through the
      // refresh stream below.
      const token = await this.messaging.getToken();
      if (token === null) this.logger.w('[Notifications][NotificationsServiceImpl.initialize] no push token');
      else this.syncToken(token);

      // Reached only if the steps above succeeded; when one of them throws, none of the three
      // streams is subscribed.
      this.messaging.onTokenRefresh.subscribe((next) => {
        this.logger.d(`[Notifications][NotificationsServiceImpl._onTokenRefresh] token length=${next.length}`);
        this.syncToken(next);
      });
      this.messaging.onForegroundMessage.subscribe((message) => this.onForegroundMessage(message));
      this.messaging.onMessageOpenedApp.subscribe((message) => this.onMessageOpened(message));

      const initial = await this.messaging.getInitialMessage();
      if (initial !== null) this.onMessageOpened(initial);

      this.logger.s('[Notifications][NotificationsServiceImpl.initialize] initialized');
    } catch (error) {
      // The error stops here, so initialize resolves even when start-up fails. Steps finished
      // before the failure stay in effect.
      this.logger.e('[Notifications][NotificationsServiceImpl.initialize] failed; the app runs without push', error);
    }
  }

  /**
   * Without the catch, an error thrown for the first token would land in initialize's own handler
   * and skip the subscriptions that follow.
   */
  private syncToken(token: string): void {
    try {
      this.analytics.syncPushToken(token);
    } catch {
      // Analytics never decides whether push works.
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    this.logger.d(
      `[Notifications][NotificationsServiceImpl._onForegroundMessage] received hasDisplayContent=${message.hasDisplayContent}`,
    );
    // Not awaited, so messages that arrive together are shown in arrival order without waiting.
    this.localNotifications.show(message).catch((error: unknown) => {
      this.logger.e('[Notifications][NotificationsServiceImpl._onForegroundMessage] show failed', error);
    });
  }

  /**
   * Serves both the opened-messages stream and the message that started the app. Only the data
   * keys are logged, not their values.
   */
  private onMessageOpened(message: PushMessage): void {
    this.logger.d(
      `[Notifications][NotificationsServiceImpl._onMessageOpened] opened dataKeys=[${Object.keys(message.data).join(', ')}]`,
    );
    this.routeLink(message.link);
  }

  private onLocalNotificationTapped(payload: string | null): void {
    // Logs whether there is a payload, not its text: null and "" both give false.
    this.logger.d(`[Notifications][NotificationsServiceImpl._onLocalNotificationTapped] payload=${payload !== null && payload !== ''}`);
    this.routeLink(payload);
  }

  private routeLink(link: string | null): void {
    if (link === null || link === '') return;
    const uri = LinkUri.tryParse(link);
    if (uri === null) {
      this.logger.w(`[Notifications][NotificationsServiceImpl._routeLink] invalid link: ${link}`);
      return;
    }
    // Not awaited, so a tap handler or start-up doesn't wait for the link to be handled.
    void this.deepLinks.onUri(uri);
  }
}
