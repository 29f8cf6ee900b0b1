import { Capacitor } from '@capacitor/core';
import { Env } from '@/core/config/env';
import type { PushMessaging } from './push-platform';
import { WebPushMessaging } from './web-push-messaging';

let shared: Promise<PushMessaging> | null = null;

/**
 * The one push messaging instance: start-up initialises it, the notifications feature reads
 * it. The browser's (a few hundred bytes) ships with the start-up code: start-up awaits push
 * before anything else, so a file of its own was a round trip in front of the first screen.
 * The phone's code is fetched on first call, and start-up asks for it early, beside the
 * environment file.
 */
export function loadPushMessaging(): Promise<PushMessaging> {
  shared ??= Capacitor.isNativePlatform()
    ? import('./capacitor-push-messaging').then((m) => new m.CapacitorPushMessaging())
    : Promise.resolve(new WebPushMessaging(() => Env.optional('PUSH_STREAM_URL')));
  return shared;
}
