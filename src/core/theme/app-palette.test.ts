/*
 * Checks palette interpolation and the hex colour helpers it rests on. The palette cases compare
 * each role with lerpHexColor on the same pair of colours, which proves the roles are paired
 * correctly, while literal results pin the arithmetic and rounding. The helper cases then cover
 * alpha, clamping and blending by themselves.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, PALETTE_ROLES } from './app-palette';
import { alphaBlend, lerpHexColor } from './color';

describe('AppPalette.lerp', () => {
  it('returns each end at t = 0 and t = 1', () => {
    expect(AppPalette.light.lerp(AppPalette.dark, 0)).toEqual(AppPalette.light);
    expect(AppPalette.light.lerp(AppPalette.dark, 1)).toEqual(AppPalette.dark);
  });

  it('interpolates every role on its own, channel by channel', () => {
    const mid = AppPalette.light.lerp(AppPalette.dark, 0.5);
    // background #F4F6FB -> #0F1116: 129.5, 131.5, 136.5, rounded half up
    expect(mid.background).toBe('#828489');
    // divider differs from border in the dark palette, so a role mix-up would show here
    expect(mid.border).toBe(lerpHexColor('#CDD3DD', '#2C2F38', 0.5));
    expect(mid.divider).toBe(lerpHexColor('#CDD3DD', '#262932', 0.5));
    expect(mid.border).not.toBe(mid.divider);
    for (const role of PALETTE_ROLES) {
      expect(mid[role]).toBe(lerpHexColor(AppPalette.light[role], AppPalette.dark[role], 0.5));
    }
  });

  it.each([null, undefined, 'dark', { ...AppPalette.dark }])('keeps the current palette towards a non-palette (%j)', (other) => {
    // toBe asks for the same instance, not an equal one. The spread copy in the table has all the
    // right values but no AppPalette prototype, so instanceof turns it away.
    expect(AppPalette.dark.lerp(other, 0.5)).toBe(AppPalette.dark);
  });

  it('names its CSS custom properties in kebab case', () => {
    expect(AppPalette.dark.toCssVariables()).toMatchObject({
      '--palette-surface-muted': '#23262E',
      '--palette-text-secondary': '#ADB0B8',
    });
  });
});

describe('colour helpers', () => {
  // Row two goes from alpha 0 to an implied 255: halfway is 127.5, which rounds to 128, hex 80.
  // The last two rows hold t outside 0..1 to the nearer end.
  it.each([
    ['#000000', '#FFFFFF', 0.25, '#404040'],
    ['#FF000000', '#FF0000', 0.5, '#FF000080'],
    ['#123456', '#ABCDEF', -1, '#123456'],
    ['#123456', '#ABCDEF', 2, '#ABCDEF'],
  ])('lerp %s -> %s at %d is %s', (a, b, t, expected) => {
    expect(lerpHexColor(a, b, t)).toBe(expected);
  });

  it('blends white at 8 % over the dark skeleton base', () => {
    // 0x23 + (255 - 0x23) * 0.08 = 52.6 -> 0x35 ...
    expect(alphaBlend('#FFFFFF', 0.08, '#23262E')).toBe('#35373F');
  });
});
