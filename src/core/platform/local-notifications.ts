import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { registerAppServiceWorker } from './service-worker';

/** One notification channel (Android); other platforms have none. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap handler. */
  readonly payload: string | null;
  readonly channelId: string;
}

/**
 * The device's local notifications. `initialize` sets the default icon and the tap handler,
 * which receives the tapped notification's payload. A newer notification with the same id
 * replaces the older one.
 */
export interface LocalNotificationsFacility {
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the channel if it does not exist; nothing where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Messages between the page and public/push-sw.js. */
export const SHOW_NOTIFICATION_MESSAGE = 'tivoran:show-notification';
export const NOTIFICATION_TAPPED_MESSAGE = 'tivoran:notification-tapped';

type WorkerContainer = Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'>;

/**
 * The browser's Notifications API, through the app's service worker: the page asks the
 * worker to show a notification, and the worker reports taps back as messages.
 */
export class WebLocalNotifications implements LocalNotificationsFacility {
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    private readonly register: () => Promise<ServiceWorkerRegistration | null> = registerAppServiceWorker,
    private readonly container: WorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? navigator.serviceWorker
      : null,
  ) {}

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    if (this.container === null) throw new Error('no service worker support');
    this.container.addEventListener('message', (event) => {
      const data: unknown = (event as MessageEvent).data;
      if (typeof data !== 'object' || data === null) return;
      const message = data as { type?: unknown; payload?: unknown };
      if (message.type !== NOTIFICATION_TAPPED_MESSAGE) return;
      options.onTap(typeof message.payload === 'string' ? message.payload : null);
    });
    this.container.startMessages();
    this.registration = this.register();
    if ((await this.registration) === null) throw new Error('the notification worker could not be registered');
  }

  async createChannel(): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    const registration = await (this.registration ?? this.register());
    const worker = registration?.active ?? null;
    if (worker === null) throw new Error('no active notification worker');
    worker.postMessage({
      type: SHOW_NOTIFICATION_MESSAGE,
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
    });
  }
}

/** Android's notifications through the Capacitor plugin, loaded on first use. */
class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private plugin: Promise<LocalNotificationsPlugin> | null = null;
  private smallIcon = '';

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    // "@drawable/name" names the resource; the plugin wants the bare name.
    this.smallIcon = options.defaultIcon.replace(/^@drawable\//, '');
    const plugin = await this.load();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await this.load();
    const { channels } = await plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : channel.importance === 'default' ? 3 : 2,
      vibration: channel.vibration,
      lights: channel.lights,
      // No sound file named: the system default sound.
      visibility: 1,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const plugin = await this.load();
    await plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          channelId: request.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  private load(): Promise<LocalNotificationsPlugin> {
    this.plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
    return this.plugin;
  }
}

export function createLocalNotifications(): LocalNotificationsFacility {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
