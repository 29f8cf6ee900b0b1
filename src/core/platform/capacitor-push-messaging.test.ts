/*
 * Checks `CapacitorPushMessaging` against a mocked Firebase plugin: it must leave Firebase alone
 * when the build is not configured, and must keep events that arrive before anyone subscribes. The
 * mock logs its calls and stores the listeners by event name, so a test can fire plugin events by
 * hand once `initialize()` has registered them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildHasFirebase, CapacitorPushMessaging, type PushConfigPlugin } from './capacitor-push-messaging';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const firebase = vi.hoisted(() => ({ calls: [] as string[], listeners: new Map<string, (event: unknown) => void>() }));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    // The comma expression logs the call and then yields the answer, which lets the tests compare
    // both the calls and their order.
    isSupported: async () => (firebase.calls.push('isSupported'), { isSupported: true }),
    getToken: async () => (firebase.calls.push('getToken'), { token: 'fcm-1' }),
    addListener: async (name: string, listener: (event: unknown) => void) => {
      firebase.listeners.set(name, listener);
      return { remove: async () => {} };
    },
  },
}));

beforeEach(() => {
  // Emptied in place because the mock's functions hold on to this same array and map.
  firebase.calls.length = 0;
  firebase.listeners.clear();
});

/**
 * Builds a config plugin that counts how often it is asked; the answer is a function, so a
 * rejected promise is created only when the question is put.
 */
const answering = (answer: () => Promise<{ configured: boolean }>): PushConfigPlugin & { asked: number } => {
  const plugin = {
    asked: 0,
    isConfigured: () => {
      plugin.asked++;
      return answer();
    },
  };
  return plugin;
};

describe('CapacitorPushMessaging', () => {
  it.each([
    ['a build without google-services.json', answering(async () => ({ configured: false }))],
    ['a build whose app has no PushConfig plugin', answering(() => Promise.reject(new Error('"PushConfig" plugin is not implemented on android')))],
  ])('asks Firebase for nothing in %s', async (_name, plugin) => {
    const messaging = new CapacitorPushMessaging(buildHasFirebase(plugin));
    await expect(messaging.initialize()).rejects.toThrow('not configured');
    expect(await messaging.getToken()).toBeNull();
    // Not even `isSupported` may be called, so the build check has to come before every Firebase
    // call.
    expect(firebase.calls).toEqual([]);
  });

  it('starts and gives the token when the build carries Firebase, asking the build once', async () => {
    const plugin = answering(async () => ({ configured: true }));
    const messaging = new CapacitorPushMessaging(buildHasFirebase(plugin));
    await messaging.initialize();
    expect(await messaging.getToken()).toBe('fcm-1');
    expect(firebase.calls).toEqual(['isSupported', 'getToken']);
    // Both `initialize` and `getToken` depend on the build's answer, so a count of 1 means the
    // first answer is reused.
    expect(plugin.asked).toBe(1);
  });

  it('holds the messages and the tap that come before the app reads them, and hands them over once', async () => {
    const messaging = new CapacitorPushMessaging(buildHasFirebase(answering(async () => ({ configured: true }))));
    await messaging.initialize();
    // The plugin's event shapes: a notification with its title, body and data.
    const notification = (title: string) => ({ notification: { id: title, title, body: `${title} body`, data: { link: `/content/${title.length}` } } });
    // No one has subscribed yet, so these two messages and the tap below have to be held.
    firebase.listeners.get('notificationReceived')?.(notification('one'));
    firebase.listeners.get('notificationReceived')?.(notification('two'));
    firebase.listeners.get('notificationActionPerformed')?.({ actionId: 'tap', ...notification('tapped') });

    const shown: (string | null)[] = [];
    const opened: (string | null)[] = [];
    const reading = messaging.foregroundMessages.subscribe((m) => shown.push(m.notification?.title ?? null));
    messaging.openedMessages.subscribe((m) => opened.push(m.notification?.title ?? null));
    // Checked without awaiting, so held messages must be delivered during `subscribe` itself, in
    // order of arrival.
    expect(shown).toEqual(['one', 'two']);
    expect(opened).toEqual(['tapped']);
    firebase.listeners.get('notificationReceived')?.(notification('three'));
    expect(shown).toEqual(['one', 'two', 'three']);

    // Handed over once: a later reader gets what comes from then on, not the held ones again.
    reading.unsubscribe();
    // Message three went straight to the first reader and the earlier two were already handed
    // over, so nothing is left for this one.
    const later: (string | null)[] = [];
    messaging.foregroundMessages.subscribe((m) => later.push(m.notification?.title ?? null));
    expect(later).toEqual([]);
  });
});
