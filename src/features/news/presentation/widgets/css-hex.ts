/**
 * "#" and the six lower-case hex digits of a colour's red, green and blue (alpha dropped).
 * Takes an ARGB number (0xFF1A1A1A) or a CSS hex text ("#1A1A1A", "#FF1A1A1A" as ARGB).
 */
export function cssHex(color: number | string): string {
  let rgb: number;
  if (typeof color === 'number') {
    rgb = color & 0xffffff;
  } else {
    const digits = color.trim().replace(/^#/, '');
    const expanded = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    rgb = expanded.length === 8 ? Number.parseInt(expanded.slice(2), 16) : Number.parseInt(expanded.slice(0, 6), 16);
    if (!Number.isFinite(rgb)) rgb = 0;
  }
  return `#${(rgb >>> 0).toString(16).padStart(6, '0')}`;
}
