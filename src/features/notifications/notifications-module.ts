import type { ServiceContainer } from '@/core/di/service-container';
import { createLocalNotifications, type LocalNotificationsFacility } from '@/core/platform/local-notifications';
import type { PushMessaging } from '@/core/platform/push-platform';
import { loadPushMessaging } from '@/core/platform/push-messaging';
import type { LocalNotificationsDataSource } from './data/data-sources/local-notifications-data-source';
import type { MessagingDataSource } from './data/data-sources/messaging-data-source';
import type { NotificationsService } from './domain/notifications-service';

export interface NotificationsServices {
  PushMessaging: PushMessaging;
  LocalNotificationsFacility: LocalNotificationsFacility;
  MessagingDataSource: MessagingDataSource;
  LocalNotificationsDataSource: LocalNotificationsDataSource;
  NotificationsService: NotificationsService;
}

const code = async () => {
  const [messaging, local, service, pushMessaging] = await Promise.all([
    import('./data/data-sources/firebase-messaging-data-source'),
    import('./data/data-sources/local-notifications-data-source'),
    import('./data/notifications-service-impl'),
    loadPushMessaging(),
  ]);
  return { ...messaging, ...local, ...service, pushMessaging };
};

/** Push messages, their notifications, and the links of tapped ones (into the deep-link intake); the service's code loads right after start-up. */
export function registerNotificationsModule(c: ServiceContainer): void {
  c.registerLazySingleton('LocalNotificationsFacility', () => createLocalNotifications());
  c.registerDeferred(['PushMessaging', 'MessagingDataSource', 'LocalNotificationsDataSource', 'NotificationsService'], code, (m, c) => {
    // The same instance start-up initialised before the container existed.
    c.registerInstance('PushMessaging', m.pushMessaging);
    c.registerLazySingleton('MessagingDataSource', (x) => new m.FirebaseMessagingDataSource(x.get('PushMessaging'), x.get('Logger')));
    c.registerLazySingleton(
      'LocalNotificationsDataSource',
      (x) => new m.LocalNotificationsDataSourceImpl(x.get('LocalNotificationsFacility'), x.get('Logger')),
    );
    c.registerLazySingleton(
      'NotificationsService',
      (x) =>
        new m.NotificationsServiceImpl(
          x.get('MessagingDataSource'),
          x.get('LocalNotificationsDataSource'),
          x.get('DeepLinkService'),
          x.get('AnalyticsService'),
          x.get('Logger'),
        ),
    );
  });
}
