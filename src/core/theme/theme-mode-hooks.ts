import { useCallback, useSyncExternalStore } from 'react';
import type { Brightness } from './app-theme';
import type { ThemeMode, ThemeModeController } from './theme-mode-controller';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The brightness a mode shows, given what the system prefers. */
export function resolveBrightness(mode: ThemeMode, systemBrightness: Brightness): Brightness {
  return mode === 'system' ? systemBrightness : mode;
}

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

function subscribeSystem(onChange: () => void): () => void {
  const query = darkQuery();
  if (query === null) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const systemSnapshot = (): Brightness => (darkQuery()?.matches === true ? 'dark' : 'light');

/** The system's preferred brightness, live. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeSystem, systemSnapshot, () => 'light');
}

/** The controller's current mode; re-renders when it changes. */
export function useThemeMode(controller: ThemeModeController): ThemeMode {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value, () => controller.value);
}

/** The brightness on screen: the chosen mode, or the system's preference for `system`. */
export function useResolvedBrightness(controller: ThemeModeController): Brightness {
  return resolveBrightness(useThemeMode(controller), useSystemBrightness());
}
