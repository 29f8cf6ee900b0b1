/*
 * Tests the configuration gate of the push wrapper with the Firebase plugin replaced by a fake
 * that always succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging } from './capacitor-push-messaging';

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    isSupported: async () => ({ isSupported: true }),
    getToken: async () => ({ token: 'fcm-1' }),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

describe('CapacitorPushMessaging', () => {
  it('asks Firebase for nothing when the build has no Firebase configuration', async () => {
    const messaging = new CapacitorPushMessaging(() => false);
    await expect(messaging.initialize()).rejects.toThrow('not configured');
    // The fake would answer fcm-1, so null shows that the gate stopped the request before the
    // plugin was asked.
    expect(await messaging.getToken()).toBeNull();
  });

  it('starts and gives the token when configured', async () => {
    const messaging = new CapacitorPushMessaging(() => true);
    await messaging.initialize();
    expect(await messaging.getToken()).toBe('fcm-1');
  });
});
