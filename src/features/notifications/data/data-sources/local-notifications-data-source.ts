import type { Logger } from '@/core/logging/app-logger';
import type { LocalNotificationsFacility, NotificationChannel } from '@/core/platform/local-notifications';
import type { PushMessage } from '../../domain/entities/push-message';
import { NOTIFICATIONS_TEXTS } from '../../notifications-texts';

/** Shows foreground messages as notifications and reports their taps. */
export interface LocalNotificationsDataSource {
  /** Sets up the facility with a tap handler that receives the notification's payload. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows a message that has a title or a body; a data-only message shows nothing. */
  show(message: PushMessage): Promise<void>;
}

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'tivoran_default',
  name: NOTIFICATIONS_TEXTS.channelName,
  description: NOTIFICATIONS_TEXTS.channelDescription,
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export const NOTIFICATION_ICON = '@drawable/ic_notification_tivoran';

/**
 * The notification id: a hash of the title (or the body, or "") kept to 31 bits, so a newer
 * notification with the same title replaces the older one.
 */
export function notificationIdFor(message: Pick<PushMessage, 'title' | 'body'>): number {
  const text = message.title ?? message.body ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export class LocalNotificationsDataSourceImpl implements LocalNotificationsDataSource {
  constructor(
    private readonly facility: LocalNotificationsFacility,
    private readonly logger: Logger,
  ) {}

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await this.facility.initialize({ defaultIcon: NOTIFICATION_ICON, onTap });
    await this.facility.createChannel(NOTIFICATION_CHANNEL);
    this.logger.d(`[Notifications][LocalNotificationsDataSource.initialize] ready channel=${NOTIFICATION_CHANNEL.id}`);
  }

  async show(message: PushMessage): Promise<void> {
    if (!message.hasDisplayContent) return;
    await this.facility.show({
      id: notificationIdFor(message),
      title: message.title,
      body: message.body,
      payload: message.link,
      channelId: NOTIFICATION_CHANNEL.id,
    });
  }
}
