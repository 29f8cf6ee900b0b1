/** Small helpers over "#RRGGBB" / "#RRGGBBAA" colour texts. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0–255 */
  readonly a: number;
}

export function parseHexColor(hex: string): Rgba {
  // Takes exactly six or eight digits in either case; shorthand such as #FFF throws.
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (m === null) throw new Error(`not a hex colour: ${hex}`);
  const rgb = parseInt(m[1], 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: m[2] === undefined ? 255 : parseInt(m[2], 16) };
}

/**
 * Clamps before rounding, so a channel always fits two digits: 52.6 becomes 53, "35", and 300
 * becomes "FF".
 */
const hex2 = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0').toUpperCase();

export function formatHexColor({ r, g, b, a }: Rgba): string {
  // Alpha that rounds to 255 is left out, so opaque colours come back in the six-digit form.
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${Math.round(a) >= 255 ? '' : hex2(a)}`;
}

/** Channel-wise linear interpolation, alpha included (t is clamped to 0..1). */
export function lerpHexColor(from: string, to: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  return formatHexColor({
    r: a.r + (b.r - a.r) * k,
    g: a.g + (b.g - a.g) * k,
    b: a.b + (b.b - a.b) * k,
    a: a.a + (b.a - a.a) * k,
  });
}

/** `foreground` painted with its own alpha times `opacity` over an opaque `background`. */
export function alphaBlend(foreground: string, opacity: number, background: string): string {
  const f = parseHexColor(foreground);
  const bg = parseHexColor(background);
  // The two alphas multiply: #FFFFFF80 at opacity 0.5 gives 128 / 255 * 0.5, about 0.25. The
  // background's own alpha is ignored and the result is opaque.
  const alpha = (f.a / 255) * opacity;
  return formatHexColor({
    r: f.r * alpha + bg.r * (1 - alpha),
    g: f.g * alpha + bg.g * (1 - alpha),
    b: f.b * alpha + bg.b * (1 - alpha),
    a: 255,
  });
}
