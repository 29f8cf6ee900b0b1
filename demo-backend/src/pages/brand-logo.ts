import { WORDMARK } from './brand-wordmark.ts';

/** The brand's one accent colour: the ball's centre and the wordmark's "ر". */
const ACCENT = '#3C78D8';

export const BRAND_LOGO_SIZE = { width: 480, height: 160 } as const;

export interface Wordmark {
  /** Outlines of the wordmark in the logo's coordinates, in the ink colour. */
  readonly ink: string;
  /** Outlines drawn in the accent colour. */
  readonly accent: string;
}

/** The ball: a ring of radius 62 (67 with its stroke), a centre pentagon and five seams. */
export function ballMark(ink: string, cx = 388, cy = 80): string {
  const corner = (deg: number, r: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return [round(cx + Math.cos(a) * r), round(cy + Math.sin(a) * r)] as const;
  };
  const angles = [0, 72, 144, 216, 288];
  const seams = angles
    .map((deg) => {
      const [x1, y1] = corner(deg, 20);
      const [x2, y2] = corner(deg, 52);
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`;
    })
    .join('');
  const pentagon = angles.map((deg) => corner(deg, 20).join(',')).join(' ');
  return `<circle cx="${cx}" cy="${cy}" r="62" fill="none" stroke="${ink}" stroke-width="10"/>${seams}<polygon points="${pentagon}" fill="${ACCENT}"/>`;
}

/**
 * The logo as a self-contained SVG: the ball mark and the wordmark "تیوران" as outlines, so it
 * looks the same wherever it is drawn, whatever fonts the viewer has.
 */
export function brandLogoSvg(ink: string, wordmark: Wordmark = WORDMARK): string {
  const { width, height } = BRAND_LOGO_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>تیوران</title>${ballMark(ink)}` +
    `<path d="${wordmark.ink}" fill="${ink}"/><path d="${wordmark.accent}" fill="${ACCENT}"/></svg>`
  );
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
