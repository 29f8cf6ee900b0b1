import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { HeldUntilRead } from './held-until-read';
import type { PushAuthorizationStatus, PushMessaging, RemoteMessage } from './push-platform';

type Plugin = FirebaseMessagingPlugin;

/** The app's own Android plugin (PushConfigPlugin.java): what Gradle found at build time. */
export interface PushConfigPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

/**
 * Whether the build carries a Firebase configuration (app/build.gradle applies the
 * google-services plugin exactly then). A build without the plugin, or a failed call, counts as
 * not configured: asking Firebase then would end the app.
 */
export function buildHasFirebase(plugin: PushConfigPlugin = registerPlugin<PushConfigPlugin>('PushConfig')): () => Promise<boolean> {
  let answer: Promise<boolean> | null = null;
  return () => {
    answer ??= plugin.isConfigured().then(
      (result) => result.configured === true,
      () => false,
    );
    return answer;
  };
}

/**
 * Firebase Cloud Messaging on Android through the Capacitor plugin, loaded on first use so a
 * browser never downloads it. The plugin has no "initial message": the notification that
 * started the app arrives as a held tap event, so it reaches the app as an opened message.
 *
 * Without the build's Firebase files a token request kills the app natively instead of failing,
 * so nothing asks Firebase for anything unless the build itself says it is configured.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private plugin: Promise<Plugin> | null = null;
  private readonly opened = new ReplaySubject<RemoteMessage>(1);
  /** Messages shown while the app is open; those before the notifications service reads are held. */
  private readonly received = new HeldUntilRead<RemoteMessage>();
  private readonly tokens = new Subject<string>();
  private listening = false;

  readonly tokenRefresh: Observable<string> = this.tokens.asObservable();
  readonly foregroundMessages: Observable<RemoteMessage> = this.received.stream;
  readonly openedMessages: Observable<RemoteMessage> = this.opened.asObservable();

  constructor(private readonly isConfigured: () => Promise<boolean> = buildHasFirebase()) {}

  async initialize(): Promise<void> {
    if (!(await this.isConfigured())) throw new Error('push is not configured: this build has no google-services.json');
    const plugin = await this.load();
    const { isSupported } = await plugin.isSupported();
    if (!isSupported) throw new Error('push messaging is not supported on this device');
    if (this.listening) return;
    this.listening = true;
    await plugin.addListener('tokenReceived', (event) => this.tokens.next(event.token));
    await plugin.addListener('notificationReceived', (event) => this.received.next(toRemote(event.notification)));
    await plugin.addListener('notificationActionPerformed', (event) => this.opened.next(toRemote(event.notification)));
  }

  async getToken(): Promise<string | null> {
    if (!(await this.isConfigured())) return null;
    const { token } = await (await this.load()).getToken();
    return token === '' ? null : token;
  }

  registerBackgroundHandler(): void {
    // Android shows background notifications itself; their taps arrive as opened messages.
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const { receive } = await (await this.load()).requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  private load(): Promise<Plugin> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
    return this.plugin;
  }
}

function toRemote(notification: { title?: string; body?: string; data?: unknown }): RemoteMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? (notification.data as Record<string, unknown>) : {};
  return { notification: { title: notification.title ?? null, body: notification.body ?? null }, data };
}
