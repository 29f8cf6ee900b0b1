/*
 * Builds the complete theme data for a brightness by layering hand-picked colours over a generated
 * scheme and adding the matching palette, text styles and a few component settings. Callers go
 * through AppTheme, which builds each brightness on first request and hands out the same object
 * afterwards. The result is plain data: nothing here touches the document.
 */
import { APP_FONT_FAMILY } from './app-font';
import { AppPalette } from './app-palette';
import { AppTextStyles, type AppTextStyle } from './app-text-styles';
import { generatedScheme, type SchemeRole } from './generated-scheme';

export type Brightness = 'light' | 'dark';

export type AppColorScheme = Readonly<Record<SchemeRole, string>>;

/**
 * Both override maps must fill all of these roles, so leaving one out for a single brightness
 * fails type checking instead of silently showing the generated colour.
 */
type Overrides = Pick<
  AppColorScheme,
  | 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'tertiary' | 'onTertiary'
  | 'surface' | 'onSurface' | 'error' | 'onError'
>;

const WHITE = '#FFFFFF';

/**
 * `surface` and `onSurface` repeat the light palette's `surface` and `textPrimary`; the dark map
 * does the same with the dark palette. Change them together, since the app bar takes its colours
 * from the palette and not from the scheme.
 */
const LIGHT_OVERRIDES: Overrides = {
  primary: '#3C78D8',
  onPrimary: WHITE,
  secondary: '#F0B424',
  onSecondary: '#181818',
  tertiary: '#6C3CC0',
  onTertiary: WHITE,
  surface: WHITE,
  onSurface: '#1A1A1A',
  error: '#E23B36',
  onError: WHITE,
};

const DARK_OVERRIDES: Overrides = {
  primary: '#6FA0E8',
  onPrimary: '#181818',
  secondary: '#F0B424',
  onSecondary: '#181818',
  tertiary: '#6C3CC0',
  onTertiary: WHITE,
  surface: '#181A20',
  onSurface: '#EDEEF1',
  error: '#E23B36',
  onError: WHITE,
};

/** Brand colours used across screens. */
export const BrandColors = {
  accentBlue: '#3C78D8',
  gold: '#F0B424',
  purple: '#6C3CC0',
  red: '#E23B36',
  green: '#3E9C38',
  nearBlack: '#181818',
} as const;

/**
 * The names here do not all match the style scale: `headlineSmall` is filled from `headlineLarge`,
 * and `labelMedium` from `caption`.
 */
export interface AppTextTheme {
  readonly headlineSmall: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly titleMedium: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  readonly bodyMedium: AppTextStyle;
  readonly labelLarge: AppTextStyle;
  readonly labelMedium: AppTextStyle;
}

/** Everything a screen may need to know about the current look, as plain data. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly colorScheme: AppColorScheme;
  readonly palette: AppPalette;
  readonly scaffoldBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  readonly textTheme: AppTextTheme;
  readonly snackBar: { readonly floating: boolean; readonly borderRadiusPx: number };
}

function build(brightness: Brightness): AppThemeData {
  const palette = brightness === 'dark' ? AppPalette.dark : AppPalette.light;
  // Spread order matters: the overrides come last and replace the generated values, while roles
  // they do not name keep the generated ones.
  const colorScheme: AppColorScheme = {
    ...generatedScheme[brightness],
    ...(brightness === 'dark' ? DARK_OVERRIDES : LIGHT_OVERRIDES),
  };
  // Copies the style before recolouring, because the AppTextStyles entries are shared by both
  // themes. The style's own colour is dropped: `caption` goes from #636067 to #1A1A1A in light and
  // #EDEEF1 in dark.
  const ink = (style: AppTextStyle): AppTextStyle => ({ ...style, color: palette.textPrimary });
  return {
    brightness,
    fontFamily: APP_FONT_FAMILY,
    colorScheme,
    palette,
    scaffoldBackgroundColor: palette.background,
    appBar: {
      backgroundColor: palette.surface,
      foregroundColor: palette.textPrimary,
      elevation: 0,
      centerTitle: true,
    },
    textTheme: {
      headlineSmall: ink(AppTextStyles.headlineLarge),
      titleLarge: ink(AppTextStyles.titleLarge),
      titleMedium: ink(AppTextStyles.titleMedium),
      bodyLarge: ink(AppTextStyles.bodyLarge),
      bodyMedium: ink(AppTextStyles.bodyMedium),
      labelLarge: ink(AppTextStyles.labelLarge),
      labelMedium: ink(AppTextStyles.caption),
    },
    snackBar: { floating: true, borderRadiusPx: 12 },
  };
}

/**
 * Keeps one object per brightness for the life of the module. The stable identity matters to React
 * context, where a new value object would re-render its consumers. Being shared, the objects must
 * not be mutated.
 */
const cache: Partial<Record<Brightness, AppThemeData>> = {};

export const AppTheme = {
  light(): AppThemeData {
    return (cache.light ??= build('light'));
  },
  dark(): AppThemeData {
    return (cache.dark ??= build('dark'));
  },
  of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
  },
};
