/*
 * Exercises the push channel against a hand-driven event stream, with no server and no real
 * notification prompt. The setup helper passes the fake stream and a fake permission interface
 * into the messaging object, and the tests then emit frames and look at what comes out. Frames
 * must be emitted after initialize, because that is where the stream's listeners are registered.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from './push-platform';
import { WebPushMessaging } from './web-push-messaging';

class FakeStream {
  readonly listeners = new Map<string, Array<(event: Event) => void>>();
  closed = false;
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, data?: unknown): void {
    // Strings go out untouched and other values as JSON, so 'not json' reaches the parser as a
    // broken frame while an object arrives well formed.
    const event = Object.assign(new Event(type), { data: typeof data === 'string' ? data : JSON.stringify(data) });
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/**
 * `permission` is what the browser already holds; `answer` is what its prompt would return if
 * asked.
 */
function setup(permission: NotificationPermission = 'granted', answer: NotificationPermission = 'denied') {
  const stream = new FakeStream();
  const opened: string[] = [];
  const messaging = new WebPushMessaging(
    () => 'http://localhost/push/stream',
    (url) => {
      opened.push(url);
      return stream as unknown as EventSource;
    },
    { permission, requestPermission: async () => answer },
  );
  return { messaging, stream, opened };
}

describe('WebPushMessaging', () => {
  it('refuses to start without a configured stream', async () => {
    const messaging = new WebPushMessaging(() => null, () => new FakeStream() as unknown as EventSource, null);
    await expect(messaging.initialize()).rejects.toThrow('not configured');
  });

  it('gives the first token, reports later different ones as refreshes', async () => {
    const { messaging, stream, opened } = setup();
    await messaging.initialize();
    expect(opened).toEqual(['http://localhost/push/stream']);
    // Not awaited yet: the token is emitted further down, and waiting here would end in the
    // timeout's null.
    const token = messaging.getToken();
    const refreshed: string[] = [];
    messaging.tokenRefresh.subscribe((t) => refreshed.push(t));
    stream.emit('token', { token: 'webpush-1' });
    expect(await token).toBe('webpush-1');
    // Repeating the known token reports nothing. Neither did the first one, as it replaced no
    // earlier token, so only 'webpush-2' counts as a refresh.
    stream.emit('token', { token: 'webpush-1' });
    stream.emit('token', { token: 'webpush-2' });
    expect(refreshed).toEqual(['webpush-2']);
    expect(await messaging.getToken()).toBe('webpush-2');
  });

  it('gives no token when the stream fails before its first answer', async () => {
    const { messaging, stream } = setup();
    await messaging.initialize();
    const token = messaging.getToken();
    // The error releases the waiting request with null at once, without the five-second timeout.
    stream.emit('error');
    expect(await token).toBeNull();
  });

  // A title or a body is enough to make a notification, with the absent half as null. A list is
  // valid JSON but not a keyed object, so it is dropped like a broken frame.
  it.each<[string, unknown, RemoteMessage | null]>([
    ['a full message', { title: 'T', body: 'B', data: { link: 'varzo://content/1' } }, { notification: { title: 'T', body: 'B' }, data: { link: 'varzo://content/1' } }],
    ['a data-only message', { data: { link: 'x' } }, { notification: null, data: { link: 'x' } }],
    ['a body without data', { body: 'B' }, { notification: { title: null, body: 'B' }, data: {} }],
    ['a broken frame', 'not json', null],
    ['a list', [1, 2], null],
  ])('turns %s into a foreground message', async (_case, frame, expected) => {
    const { messaging, stream } = setup();
    await messaging.initialize();
    const received: RemoteMessage[] = [];
    messaging.foregroundMessages.subscribe((m) => received.push(m));
    stream.emit('message', frame);
    // Delivery is synchronous, so the array can be checked straight after the emit.
    expect(received).toEqual(expected === null ? [] : [expected]);
  });

  it('keeps messages that arrive before anyone listens for the first listener', async () => {
    const { messaging, stream } = setup();
    await messaging.initialize();
    // Nobody has subscribed yet, so this message is held and replayed on subscription, ahead of
    // 'later'.
    stream.emit('message', { title: 'early', data: {} });
    const received: Array<string | null | undefined> = [];
    messaging.foregroundMessages.subscribe((m) => received.push(m.notification?.title));
    stream.emit('message', { title: 'later', data: {} });
    expect(received).toEqual(['early', 'later']);
  });

  // The answer matters only in the 'default' rows; 'denied' with an answer of 'granted' stays
  // denied because no prompt is made.
  it.each<[NotificationPermission, NotificationPermission, string]>([
    ['granted', 'denied', 'authorized'],
    ['denied', 'granted', 'denied'],
    ['default', 'granted', 'authorized'],
    ['default', 'default', 'notDetermined'],
  ])('permission %s (asked: %s) is %s', async (permission, answer, status) => {
    expect(await setup(permission, answer).messaging.requestPermission()).toBe(status);
  });
});
