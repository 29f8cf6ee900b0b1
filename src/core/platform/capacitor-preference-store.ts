import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference-store';
import { WebPreferenceStore } from './web-preference-store';

/** The app's preference store: the plugin on a phone, localStorage directly in a browser. */
export async function loadPreferenceStore(): Promise<PreferenceStore> {
  return Capacitor.isNativePlatform() ? CapacitorPreferenceStore.load() : WebPreferenceStore.load();
}

/** Preference store over Capacitor Preferences (SharedPreferences on Android, localStorage on the web). */
class CapacitorPreferenceStore implements PreferenceStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async load(): Promise<CapacitorPreferenceStore> {
    const values = new Map<string, string>();
    try {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      for (const [key, value] of entries) if (value !== null) values.set(key, value);
    } catch {
      // Storage unavailable (private mode, blocked): start empty and keep working in memory.
    }
    return new CapacitorPreferenceStore(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await Preferences.remove({ key });
  }
}
