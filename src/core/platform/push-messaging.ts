import { Capacitor } from '@capacitor/core';
import { Env } from '@/core/config/env';
import type { PushMessaging } from './push-platform';

let shared: Promise<PushMessaging> | null = null;

/**
 * The one push messaging instance: start-up initialises it, the notifications feature reads
 * it. Its code (the phone's or the browser's) is fetched on first call, so start-up asks for it
 * early and the download runs beside the environment file's.
 */
export function loadPushMessaging(): Promise<PushMessaging> {
  shared ??= Capacitor.isNativePlatform()
    ? import('./capacitor-push-messaging').then((m) => new m.CapacitorPushMessaging())
    : import('./web-push-messaging').then((m) => new m.WebPushMessaging(() => Env.optional('PUSH_STREAM_URL')));
  return shared;
}
