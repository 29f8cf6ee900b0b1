import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import type { SystemBars } from '@/core/platform/system-bars';
import type { AppPalette } from './app-palette';
import { AppTheme, type AppThemeData, type Brightness } from './app-theme';
import { applyThemeToDocument } from './apply-theme-to-document';
import type { ThemeModeController } from './theme-mode-controller';
import { useResolvedBrightness } from './theme-mode-hooks';

const ThemeContext = createContext<AppThemeData | null>(null);

/** Provides a fixed theme to a subtree (the provider below uses it; so can tests and previews). */
export function AppThemeScope({ brightness, children }: { brightness: Brightness; children?: ReactNode }) {
  return <ThemeContext.Provider value={AppTheme.of(brightness)}>{children}</ThemeContext.Provider>;
}

/**
 * Follows the controller (and, for `system`, the system preference), switches the document's
 * colour roles and the phone's system bars, and provides the theme to everything below.
 */
export function AppThemeProvider({
  controller,
  systemBars,
  children,
}: {
  controller: ThemeModeController;
  systemBars?: SystemBars;
  children?: ReactNode;
}) {
  const brightness = useResolvedBrightness(controller);
  useLayoutEffect(() => {
    applyThemeToDocument(brightness);
    void systemBars?.follow(brightness, AppTheme.of(brightness).palette.background);
  }, [brightness, systemBars]);
  return <AppThemeScope brightness={brightness}>{children}</AppThemeScope>;
}

/** The current theme; the light theme outside any provider. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? AppTheme.light();
}

/** The palette of the current theme; the light palette outside any provider. */
export function usePalette(): AppPalette {
  return useAppTheme().palette;
}

export function useIsDarkTheme(): boolean {
  return useAppTheme().brightness === 'dark';
}
