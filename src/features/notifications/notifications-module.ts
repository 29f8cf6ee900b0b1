import type { AppContainer } from '@/core/di/injection';
import { createLocalNotifications, type LocalNotificationsFacility } from '@/core/platform/local-notifications';
import type { PushMessaging } from '@/core/platform/push-platform';
import { sharedPushMessaging } from '@/core/platform/push-messaging';
import { FirebaseMessagingDataSource } from './data/data-sources/firebase-messaging-data-source';
import {
  LocalNotificationsDataSourceImpl,
  type LocalNotificationsDataSource,
} from './data/data-sources/local-notifications-data-source';
import type { MessagingDataSource } from './data/data-sources/messaging-data-source';
import { NotificationsServiceImpl } from './data/notifications-service-impl';
import type { NotificationsService } from './domain/notifications-service';

export interface NotificationsServices {
  PushMessaging: PushMessaging;
  LocalNotificationsFacility: LocalNotificationsFacility;
  MessagingDataSource: MessagingDataSource;
  LocalNotificationsDataSource: LocalNotificationsDataSource;
  NotificationsService: NotificationsService;
}

/** Push messages, their notifications, and the links of tapped ones (into the deep-link intake). */
export function registerNotificationsModule(c: AppContainer): void {
  // The same instance start-up initialised before the container existed.
  c.registerLazySingleton('PushMessaging', () => sharedPushMessaging());
  c.registerLazySingleton('LocalNotificationsFacility', () => createLocalNotifications());
  c.registerLazySingleton('MessagingDataSource', (x) => new FirebaseMessagingDataSource(x.get('PushMessaging'), x.get('Logger')));
  c.registerLazySingleton(
    'LocalNotificationsDataSource',
    (x) => new LocalNotificationsDataSourceImpl(x.get('LocalNotificationsFacility'), x.get('Logger')),
  );
  c.registerLazySingleton(
    'NotificationsService',
    (x) =>
      new NotificationsServiceImpl(
        x.get('MessagingDataSource'),
        x.get('LocalNotificationsDataSource'),
        x.get('DeepLinkService'),
        x.get('AnalyticsService'),
        x.get('Logger'),
      ),
  );
}
