/*
 * Runs the real WebPushMessaging, FirebaseMessagingDataSource and NotificationsServiceImpl
 * together over a fake event stream and checks which tokens reach analytics. Fake timers replace
 * the clock, so the wait for a first token can run out without real time passing. Each test starts
 * the chain, advances time or emits stream events, and only then awaits initialization.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsService } from '@/core/analytics/analytics-service';
import { createTestLogger } from '@/core/logging/test-logger';
import { WebPushMessaging } from '@/core/platform/web-push-messaging';
import { FirebaseMessagingDataSource } from './data-sources/firebase-messaging-data-source';
import { NotificationsServiceImpl } from './notifications-service-impl';

/** The push stream as the browser gives it: named events, each carrying JSON text. */
class FakeStream {
  private readonly listeners = new Map<string, Array<(event: Event) => void>>();
  addEventListener(type: string, listener: (event: Event) => void): void {
    // Stores a new array each time, so a listener added while emit is looping is first called for
    // the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {}
  emit(type: string, data?: unknown): void {
    // JSON.stringify(undefined) returns undefined and not a text, so an event without data carries
    // "null".
    const event = Object.assign(new Event(type), { data: JSON.stringify(data ?? null) });
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The web build's push platform wired to the notifications service, as start-up does it. */
async function start() {
  const stream = new FakeStream();
  const platform = new WebPushMessaging(
    () => 'http://localhost/push/stream',
    () => stream as unknown as EventSource,
    { permission: 'granted', requestPermission: async () => 'granted' },
  );
  await platform.initialize();
  const synced: string[] = [];
  const analytics: AnalyticsService = { identifyUser: () => {}, clearUserIdentity: () => {}, syncPushToken: (t) => void synced.push(t), trackEvent: () => {} };
  const { logger } = createTestLogger();
  const service = new NotificationsServiceImpl(
    new FirebaseMessagingDataSource(platform, logger),
    { initialize: async () => {}, show: async () => {} },
    { onUri: async () => {} },
    analytics,
    logger,
  );
  // Not awaited here: the caller still has to send the token, fail the stream or advance the clock
  // before initialization can finish.
  const initialized = service.initialize();
  return { stream, synced, initialized };
}

describe('push tokens reach analytics', () => {
  it.each([
    ['the token wait ran out', (_s: FakeStream) => {}, 5000],
    ['the stream failed before its first answer', (s: FakeStream) => s.emit('error'), 0],
  ])('the first token still arrives after %s', async (_, giveUp, wait) => {
    const { stream, synced, initialized } = await start();
    // Lets pending promise callbacks run, so the service has moved on to its token request before
    // the stream gives up.
    await vi.advanceTimersByTimeAsync(0);
    giveUp(stream);
    await vi.advanceTimersByTimeAsync(wait);
    await initialized;
    expect(synced).toEqual([]);

    stream.emit('token', { token: 'webpush-1' });
    stream.emit('token', { token: 'webpush-1' });
    stream.emit('token', { token: 'webpush-2' });
    expect(synced).toEqual(['webpush-1', 'webpush-2']);
  });

  it('a token given at start is synced once, and each later change once', async () => {
    const { stream, synced, initialized } = await start();
    await vi.advanceTimersByTimeAsync(0);
    stream.emit('token', { token: 'webpush-1' });
    await initialized;
    stream.emit('token', { token: 'webpush-1' });
    stream.emit('token', { token: 'webpush-2' });
    // The first token counts again because it differs from the one just before it; only a repeat
    // of the latest token is dropped.
    stream.emit('token', { token: 'webpush-1' });
    expect(synced).toEqual(['webpush-1', 'webpush-2', 'webpush-1']);
  });
});
