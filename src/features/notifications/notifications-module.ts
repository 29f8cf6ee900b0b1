import type { ServiceContainer } from '@/core/di/service-container';
import type { LocalNotificationsFacility } from '@/core/platform/local-notifications';
import type { PushMessaging } from '@/core/platform/push-platform';
import { loadPushMessaging } from '@/core/platform/push-messaging';
import type { LocalNotificationsDataSource } from './data/data-sources/local-notifications-data-source';
import type { MessagingDataSource } from './data/data-sources/messaging-data-source';
import type { NotificationsService } from './domain/notifications-service';

/**
 * Pairs each container key registered below with the type of its service.
 */
export interface NotificationsServices {
  PushMessaging: PushMessaging;
  LocalNotificationsFacility: LocalNotificationsFacility;
  MessagingDataSource: MessagingDataSource;
  LocalNotificationsDataSource: LocalNotificationsDataSource;
  NotificationsService: NotificationsService;
}

/** Push messages, their notifications, and the links of tapped ones (into the deep-link intake); the service's code loads right after start-up. */
export function registerNotificationsModule(c: ServiceContainer): void {
  c.registerOnDemand(['PushMessaging', 'LocalNotificationsFacility', 'MessagingDataSource', 'LocalNotificationsDataSource', 'NotificationsService'], async () => {
    // The same push instance start-up initialised before the container existed.
    const [code, pushMessaging] = await Promise.all([import('./notifications-services'), loadPushMessaging()]);
    return { register: (x: ServiceContainer) => code.register(x, pushMessaging) };
  });
}
