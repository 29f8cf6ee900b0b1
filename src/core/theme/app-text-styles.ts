
export interface AppTextStyle {
  /** Font size in design units (scaled by the width factor). */
  readonly fontSizeDesign: number;
  readonly fontWeight: 400 | 500 | 600 | 700;
  /** A multiple of the font size, or the font's own line height. */
  readonly lineHeight: number | 'normal';
  /** The colour before the theme recolours the style. */
  readonly color: string;
}

export const TEXT_STYLE_NAMES = [
  'headlineLarge',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'labelLarge',
  'caption',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

const INK = '#1A1A1A';

/** The text style scale. Stylesheets get the same scale as `.text-<kebab-name>` classes. */
export const AppTextStyles: Readonly<Record<TextStyleName, AppTextStyle>> = {
  headlineLarge: { fontSizeDesign: 24, fontWeight: 700, lineHeight: 'normal', color: INK },
  titleLarge: { fontSizeDesign: 20, fontWeight: 700, lineHeight: 'normal', color: INK },
  titleMedium: { fontSizeDesign: 16, fontWeight: 600, lineHeight: 'normal', color: INK },
  bodyLarge: { fontSizeDesign: 16, fontWeight: 400, lineHeight: 'normal', color: INK },
  bodyMedium: { fontSizeDesign: 14, fontWeight: 400, lineHeight: 1.5, color: INK },
  labelLarge: { fontSizeDesign: 14, fontWeight: 600, lineHeight: 'normal', color: INK },
  caption: { fontSizeDesign: 12, fontWeight: 400, lineHeight: 'normal', color: '#636067' },
};

