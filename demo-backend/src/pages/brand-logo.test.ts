/*
 * Checks the generated logo as text and as geometry. The first cases render the dark and light
 * variants and look for the outlines in the right colours, with no text element that would depend
 * on fonts. The last case reads coordinates out of the wordmark paths and compares their extremes
 * with the logo's bounds.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_LOGO_SIZE } from './brand-logo.ts';
import { WORDMARK } from './brand-wordmark.ts';
import { renderSvg } from './svg-images.ts';

/** Every x, y pair of a path's commands. */
function points(d: string): Array<[number, number]> {
  // Command letters become spaces and the numbers are paired in order, so "M10 20L30 40" gives
  // 10,20 and 30,40. That needs absolute commands that take whole pairs, as these five do. Curve
  // control points are included.
  const numbers = d.replace(/[MLQCZ]/g, ' ').trim().split(/\s+/).map(Number);
  const out: Array<[number, number]> = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) out.push([numbers[i], numbers[i + 1]]);
  return out;
}

describe('server logos', () => {
  it.each([
    ['dark', true, '#EDEEF1'],
    ['light', false, '#1A1A1A'],
  ])('the %s logo is the brand mark with the wordmark as outlines, in its ink', (_name, dark, ink) => {
    const svg = renderSvg(`images/logo/tivoran-${dark ? 'dark' : 'light'}.svg`, { kind: 'logo', label: 'تیوران', dark });
    expect(svg).not.toMatch(/<text|font-family/);
    expect(svg).toContain(`<path d="${WORDMARK.ink}" fill="${ink}"/>`);
    expect(svg).toContain(`<path d="${WORDMARK.accent}" fill="#3C78D8"/>`);
    expect(svg).toContain(`viewBox="0 0 ${BRAND_LOGO_SIZE.width} ${BRAND_LOGO_SIZE.height}"`);
  });

  it('the wordmark outlines lie inside the logo, left of the ball, with the accent letter among them', () => {
    const ink = points(WORDMARK.ink);
    const accent = points(WORDMARK.accent);
    expect(ink.length).toBeGreaterThan(50);
    expect(accent.length).toBeGreaterThan(5);
    const xs = [...ink, ...accent].map(([x]) => x);
    const ys = [...ink, ...accent].map(([, y]) => y);
    expect(Math.min(...xs)).toBeGreaterThan(0);
    // The ball's ring starts at x = 388 - 62 - 5.
    expect(Math.max(...xs)).toBeLessThan(321);
    expect(Math.min(...ys)).toBeGreaterThan(0);
    expect(Math.max(...ys)).toBeLessThan(BRAND_LOGO_SIZE.height);
    const accentXs = accent.map(([x]) => x);
    expect(Math.min(...accentXs)).toBeGreaterThan(Math.min(...xs));
    expect(Math.max(...accentXs)).toBeLessThan(Math.max(...xs));
  });
});
