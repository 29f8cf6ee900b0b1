/*
 * Reads the stylesheet as plain text, with no browser or CSS engine, and compares it with what the
 * palette, theme and text-style modules hold. The text is loaded once with its comments stripped;
 * one helper turns a single rule into a map of its properties, and the tests look values up in
 * that map. The last suite checks the theme objects alone, without the stylesheet.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_FONT_FAMILY } from './app-font';
import { AppPalette, PALETTE_ROLES, paletteCssVariable } from './app-palette';
import { AppTheme, type AppThemeData } from './app-theme';
import { AppTextStyles, TEXT_STYLE_NAMES } from './app-text-styles';

// The stylesheet is generated from these modules; this keeps a hand edit or a forgotten
// regeneration (npx tsx scripts/generate-scheme.ts) from letting the two drift apart.
const css = readFileSync(new URL('../../styles/theme.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

function declarations(selector: string): Map<string, string> {
  const blocks = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].filter(([, sel]) => sel.trim() === selector);
  // A missing or repeated rule fails here, before blocks[0] is read.
  expect(blocks, `one block for ${selector}`).toHaveLength(1);
  const map = new Map<string, string>();
  for (const [, name, value] of blocks[0][2].matchAll(/([\w-]+)\s*:\s*([^;]+);/g)) {
    // Map.set would silently keep the later value, so a repeat has to be caught before it.
    expect(map.has(name), `${name} declared twice in ${selector}`).toBe(false);
    map.set(name, value.trim());
  }
  return map;
}

/**
 * "primaryContainer" becomes "primary-container", the spelling used in variable and class names.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function expectThemeVars(vars: Map<string, string>, theme: AppThemeData) {
  for (const role of PALETTE_ROLES) expect(vars.get(paletteCssVariable(role)), role).toBe(theme.palette[role]);
  for (const [role, value] of Object.entries(theme.colorScheme)) expect(vars.get(`--color-${kebab(role)}`), role).toBe(value);
  expect(vars.get('color-scheme')).toBe(theme.brightness);
}

describe('theme.css', () => {
  // Each selector must equal the one in the stylesheet character for character, including the line
  // break in the light one, because declarations compares whole trimmed selectors.
  it.each([
    [':root,\n:root[data-theme=\'light\']', AppTheme.light()],
    [":root[data-theme='dark']", AppTheme.dark()],
    [':root:not([data-theme])', AppTheme.dark()],
  ])('%s carries exactly the TypeScript roles', (selector, theme) => {
    expectThemeVars(declarations(selector), theme);
  });

  it('has the brand overrides in the variables components read', () => {
    const light = declarations(':root,\n:root[data-theme=\'light\']');
    const dark = declarations(":root[data-theme='dark']");
    // Literal colours catch a change made in the modules and regenerated into the stylesheet,
    // which the comparison above would accept. Hex case matters, as these are string comparisons.
    expect([light.get('--color-primary'), dark.get('--color-primary')]).toEqual(['#3C78D8', '#6FA0E8']);
    expect([light.get('--color-surface'), dark.get('--color-surface')]).toEqual(['#FFFFFF', '#181A20']);
    expect(dark.get('--palette-background')).toBe(AppPalette.dark.background);
  });

  it('declares the font family constant', () => {
    expect(declarations(':root').get('--font-family')).toBe(APP_FONT_FAMILY);
  });

  it.each(TEXT_STYLE_NAMES)('text class for %s matches the scale, in the primary text colour', (name) => {
    const vars = declarations(`.text-${kebab(name)}`);
    const style = AppTextStyles[name];
    expect(vars.get('font-size')).toBe(`calc(${style.fontSizeDesign}px * var(--f))`);
    expect(vars.get('font-weight')).toBe(String(style.fontWeight));
    expect(vars.get('line-height')).toBe(String(style.lineHeight));
    expect(vars.get('color')).toBe('var(--palette-text-primary)');
  });
});

describe('AppTheme', () => {
  it('recolours every text style to the primary text colour, caption included', () => {
    for (const theme of [AppTheme.light(), AppTheme.dark()]) {
      for (const style of Object.values(theme.textTheme)) expect(style.color).toBe(theme.palette.textPrimary);
    }
    expect(AppTheme.dark().textTheme.labelMedium.fontSizeDesign).toBe(12);
  });

  it('keeps the seed-derived roles it does not override', () => {
    const light = AppTheme.light().colorScheme;
    // Only the shape is fixed here, six uppercase hex digits; the next check shows that the role
    // differs between light and dark.
    expect(light.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(light.primaryContainer).not.toBe(AppTheme.dark().colorScheme.primaryContainer);
  });
});
