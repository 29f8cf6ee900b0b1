import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildHasFirebase, CapacitorPushMessaging, type PushConfigPlugin } from './capacitor-push-messaging';

const firebase = vi.hoisted(() => ({ calls: [] as string[] }));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    isSupported: async () => (firebase.calls.push('isSupported'), { isSupported: true }),
    getToken: async () => (firebase.calls.push('getToken'), { token: 'fcm-1' }),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

beforeEach(() => {
  firebase.calls.length = 0;
});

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
    expect(firebase.calls).toEqual([]);
  });

  it('starts and gives the token when the build carries Firebase, asking the build once', async () => {
    const plugin = answering(async () => ({ configured: true }));
    const messaging = new CapacitorPushMessaging(buildHasFirebase(plugin));
    await messaging.initialize();
    expect(await messaging.getToken()).toBe('fcm-1');
    expect(firebase.calls).toEqual(['isSupported', 'getToken']);
    expect(plugin.asked).toBe(1);
  });
});
