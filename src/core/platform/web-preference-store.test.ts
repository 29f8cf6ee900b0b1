// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferenceStore } from './web-preference-store';

// The tests share one localStorage, so a leftover key would show up in the next test's load.
afterEach(() => localStorage.clear());

describe('WebPreferenceStore', () => {
  it('reads the values Capacitor Preferences wrote and ignores other keys', () => {
    localStorage.setItem('CapacitorStorage.auth.access_token', 'a1');
    localStorage.setItem('CapacitorStorage.theme_mode', 'dark');
    localStorage.setItem('other.key', 'x');
    const store = WebPreferenceStore.load();
    expect(store.getString('auth.access_token')).toBe('a1');
    expect(store.getString('theme_mode')).toBe('dark');
    // The key exists in storage but lacks the prefix, so load skipped it.
    expect(store.getString('other.key')).toBeNull();
  });

  it('writes and removes under the same prefix, so a reload sees the change', async () => {
    const store = WebPreferenceStore.load();
    await store.setString('device.visitor_id', 'v-1');
    expect(localStorage.getItem('CapacitorStorage.device.visitor_id')).toBe('v-1');
    // A second load builds its map from storage alone, which proves the write got there and not
    // just into the first store's memory.
    expect(WebPreferenceStore.load().getString('device.visitor_id')).toBe('v-1');
    await store.remove('device.visitor_id');
    expect(store.getString('device.visitor_id')).toBeNull();
    expect(WebPreferenceStore.load().getString('device.visitor_id')).toBeNull();
  });

  it('keeps working in memory when storage refuses to write', async () => {
    // A length of 0 makes load start empty, and setItem throws as a full quota would.
    const refusing = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    const store = WebPreferenceStore.load(refusing);
    // The value enters the in-memory map before storage is tried, and the throw is swallowed, so
    // the promise still resolves.
    await expect(store.setString('theme_mode', 'light')).resolves.toBeUndefined();
    expect(store.getString('theme_mode')).toBe('light');
  });
});
