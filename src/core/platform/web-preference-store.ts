import type { PreferenceStore } from './preference-store';

/** The key prefix Capacitor Preferences uses in localStorage, so values written by either side agree. */
const PREFIX = 'CapacitorStorage.';

/**
 * Preference store of the web build, straight over localStorage under Capacitor's key prefix.
 * Reading it needs no plugin code, so start-up does not wait for another script to arrive.
 */
export class WebPreferenceStore implements PreferenceStore {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly storage: Storage | null,
  ) {}

  static load(storage: Storage | null = safeLocalStorage()): WebPreferenceStore {
    const values = new Map<string, string>();
    try {
      if (storage !== null) {
        for (let i = 0; i < storage.length; i++) {
          const raw = storage.key(i);
          if (raw === null || !raw.startsWith(PREFIX)) continue;
          const value = storage.getItem(raw);
          if (value !== null) values.set(raw.slice(PREFIX.length), value);
        }
      }
    } catch {
      // Storage blocked: start empty and keep working in memory.
    }
    return new WebPreferenceStore(values, storage);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.write(() => this.storage?.setItem(PREFIX + key, value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.write(() => this.storage?.removeItem(PREFIX + key));
  }

  private write(action: () => void): void {
    try {
      action();
    } catch {
      // Quota or privacy mode: the value still holds for this session.
    }
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
