import { Capacitor } from '@capacitor/core';
import { Env } from '@/core/config/env';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import type { PushMessaging } from './push-platform';
import { WebPushMessaging } from './web-push-messaging';

let shared: PushMessaging | null = null;

/** The one push messaging instance: start-up initialises it, the notifications feature reads it. */
export function sharedPushMessaging(): PushMessaging {
  shared ??= Capacitor.isNativePlatform()
    ? new CapacitorPushMessaging(() => Env.optional('FCM_ENABLED') === 'true')
    : new WebPushMessaging(() => Env.optional('PUSH_STREAM_URL'));
  return shared;
}
