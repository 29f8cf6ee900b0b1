import { lerpHexColor } from './color';

export const PALETTE_ROLES = [
  'background',
  'surface',
  'surfaceMuted',
  'border',
  'divider',
  'textPrimary',
  'textSecondary',
  'textMuted',
] as const;

export type PaletteRole = (typeof PALETTE_ROLES)[number];

export type PaletteValues = Readonly<Record<PaletteRole, string>>;

/**
 * The colour roles the screens use on top of the colour scheme. Components read them as CSS
 * custom properties (`var(--palette-surface)`); code that needs a value uses `usePalette()`.
 */
export class AppPalette implements PaletteValues {
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly border: string;
  readonly divider: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;

  constructor(values: PaletteValues) {
    this.background = values.background;
    this.surface = values.surface;
    this.surfaceMuted = values.surfaceMuted;
    this.border = values.border;
    this.divider = values.divider;
    this.textPrimary = values.textPrimary;
    this.textSecondary = values.textSecondary;
    this.textMuted = values.textMuted;
  }

  static readonly light = new AppPalette({
    background: '#F4F6FB',
    surface: '#FFFFFF',
    surfaceMuted: '#E9EDF9',
    border: '#CDD3DD',
    divider: '#CDD3DD',
    textPrimary: '#1A1A1A',
    textSecondary: '#636067',
    textMuted: '#AFAFB2',
  });

  static readonly dark = new AppPalette({
    background: '#0F1116',
    surface: '#181A20',
    surfaceMuted: '#23262E',
    border: '#2C2F38',
    divider: '#262932',
    textPrimary: '#EDEEF1',
    textSecondary: '#ADB0B8',
    textMuted: '#7A7E88',
  });

  /** Role-by-role interpolation; towards anything that is not a palette, this palette stays. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const values = {} as Record<PaletteRole, string>;
    for (const role of PALETTE_ROLES) values[role] = lerpHexColor(this[role], other[role], t);
    return new AppPalette(values);
  }

  /** The roles as the CSS custom properties the stylesheets read. */
  toCssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const role of PALETTE_ROLES) vars[paletteCssVariable(role)] = this[role];
    return vars;
  }
}

/** "--palette-surface-muted" for `surfaceMuted`. */
export function paletteCssVariable(role: PaletteRole): string {
  return `--palette-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
