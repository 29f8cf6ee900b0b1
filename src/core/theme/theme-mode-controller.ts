import type { PreferenceStore } from '@/core/platform/preference-store';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_PREFERENCE_KEY = 'theme_mode';

/** Only the exact names "light" and "dark" choose a fixed mode; anything else follows the system. */
export function parseThemeMode(raw: string | null | undefined): ThemeMode {
  if (raw === 'light') return 'light';
  if (raw === 'dark') return 'dark';
  return 'system';
}

export type ThemeModeListener = (mode: ThemeMode) => void;

/**
 * The current theme mode, persisted under "theme_mode". One shared instance; the root
 * re-renders the app when it changes. The stored value is read once, synchronously, at
 * construction.
 */
export class ThemeModeController {
  private current: ThemeMode;
  private readonly listeners = new Set<ThemeModeListener>();

  constructor(private readonly store: PreferenceStore) {
    this.current = parseThemeMode(store.getString(THEME_MODE_PREFERENCE_KEY));
  }

  get value(): ThemeMode {
    return this.current;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: ThemeModeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Switches at once and notifies listeners, then persists. Choosing the current mode does
   * nothing. If the write fails the promise rejects, but the mode in memory has already
   * changed and stays changed for this run.
   */
  async set(mode: ThemeMode): Promise<void> {
    if (mode === this.current) return;
    this.current = mode;
    for (const listener of [...this.listeners]) listener(mode);
    await this.store.setString(THEME_MODE_PREFERENCE_KEY, mode);
  }
}
