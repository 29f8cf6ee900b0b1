/*
 * Wires the notifications objects together in the container: the push platform and the local
 * facility each feed a data source, and both data sources feed the service. The factories look up
 * their dependencies by name, so Logger, DeepLinkService and AnalyticsService must be available in
 * the container when they run.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { createLocalNotifications } from '@/core/platform/local-notifications';
import type { PushMessaging } from '@/core/platform/push-platform';
import { FirebaseMessagingDataSource } from './data/data-sources/firebase-messaging-data-source';
import { LocalNotificationsDataSourceImpl } from './data/data-sources/local-notifications-data-source';
import { NotificationsServiceImpl } from './data/notifications-service-impl';

/** The notifications service and its data sources, registered when their code has arrived. */
export function register(c: ServiceContainer, pushMessaging: PushMessaging): void {
  // Registered as a ready instance, so the data source subscribes to the very object the caller
  // passed in and not to a second one.
  c.registerInstance('PushMessaging', pushMessaging);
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
