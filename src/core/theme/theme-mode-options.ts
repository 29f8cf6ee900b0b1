import { mdiBrightnessAuto, mdiWeatherNight, mdiWhiteBalanceSunny } from '@mdi/js';
import type { ThemeMode } from './theme-mode-controller';

export interface ThemeModeOption {
  readonly mode: ThemeMode;
  readonly label: string;
  /** An SVG path for `Icon`. */
  readonly icon: string;
}

/** In the order the settings selector and the theme-mode button show them. */
export const THEME_MODE_OPTIONS: readonly ThemeModeOption[] = [
  { mode: 'system', label: 'سیستم', icon: mdiBrightnessAuto },
  { mode: 'light', label: 'روشن', icon: mdiWhiteBalanceSunny },
  { mode: 'dark', label: 'تیره', icon: mdiWeatherNight },
];

export function themeModeOption(mode: ThemeMode): ThemeModeOption {
  return THEME_MODE_OPTIONS.find((o) => o.mode === mode) ?? THEME_MODE_OPTIONS[0];
}
