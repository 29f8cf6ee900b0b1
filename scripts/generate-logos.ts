/**
 * Draws the packaged logos (public/assets/images/logo-light.png and logo-dark.png): a football
 * mark beside an abstract wordmark. logo-light has dark ink for light backgrounds, logo-dark
 * light ink for dark backgrounds. Plain Node (zlib) so it runs anywhere.
 *
 * Run: npx tsx scripts/generate-logos.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 480;
const HEIGHT = 160;
const SAMPLES = 4; // per axis, for anti-aliasing

type Rgb = readonly [number, number, number];
type Shape = (x: number, y: number) => boolean;

// ── geometry ────────────────────────────────────────────────────────────────
const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/** A capsule (rounded segment) from (x1,y1) to (x2,y2) of the given thickness. */
const capsule = (x1: number, y1: number, x2: number, y2: number, thickness: number): Shape => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= thickness / 2;
};
const polygon = (points: ReadonlyArray<readonly [number, number]>): Shape => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y);

// ── the football mark (right side: the wordmark reads right to left) ─────────
const BALL_X = 396;
const BALL_Y = 80;
const BALL_R = 66;

function pentagonPoints(cx: number, cy: number, r: number, rotation: number): Array<[number, number]> {
  return Array.from({ length: 5 }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

const centre = pentagonPoints(BALL_X, BALL_Y, 22, -Math.PI / 2);
const seams = centre.map(([px, py]) => {
  const a = Math.atan2(py - BALL_Y, px - BALL_X);
  return capsule(px, py, BALL_X + (BALL_R - 4) * Math.cos(a), BALL_Y + (BALL_R - 4) * Math.sin(a), 5);
});
// Half-hidden patches where each seam meets the rim.
const rimPatches = centre.map(([px, py]) => {
  const a = Math.atan2(py - BALL_Y, px - BALL_X) + Math.PI / 5;
  return polygon(pentagonPoints(BALL_X + BALL_R * 0.92 * Math.cos(a), BALL_Y + BALL_R * 0.92 * Math.sin(a), 17, a));
});
const ballInside = circle(BALL_X, BALL_Y, BALL_R - 1);
const ballInk = union(ring(BALL_X, BALL_Y, BALL_R, 7), ...seams, (x, y) => ballInside(x, y) && rimPatches.some((p) => p(x, y)));
const ballAccent = polygon(centre);

// ── the wordmark: a baseline with rising stems and dots, read as Persian lettering ──
const BASE_Y = 104;
const wordInk = union(
  capsule(28, BASE_Y, 296, BASE_Y, 13),
  capsule(296, BASE_Y, 296, 46, 13),
  capsule(246, BASE_Y, 246, 72, 13),
  capsule(196, BASE_Y, 204, 58, 13),
  minus(ring(150, 92, 26, 12), (x, y) => y < 92),
  capsule(96, BASE_Y, 96, 40, 13),
  capsule(28, BASE_Y, 28, 78, 13),
  circle(246, 128, 7),
  circle(262, 128, 7),
  circle(60, 78, 7),
);
const wordAccent = union(circle(150, 52, 8), capsule(124, 132, 176, 132, 8));

// ── raster + PNG ────────────────────────────────────────────────────────────
function render(ink: Rgb, accent: Rgb): Buffer {
  const raw = Buffer.alloc((WIDTH * 4 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 4 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < WIDTH; x++) {
      let inkHits = 0;
      let accentHits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          if (ballAccent(px, py) || wordAccent(px, py)) accentHits++;
          else if (ballInk(px, py) || wordInk(px, py)) inkHits++;
        }
      }
      const hits = inkHits + accentHits;
      const o = row + 1 + x * 4;
      if (hits === 0) continue;
      for (let c = 0; c < 3; c++) raw[o + c] = Math.round((ink[c] * inkHits + accent[c] * accentHits) / hits);
      raw[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(raw);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const light = render([0x1a, 0x1a, 0x1a], [0x3c, 0x78, 0xd8]);
const dark = render([0xed, 0xee, 0xf1], [0x6f, 0xa0, 0xe8]);
writeFileSync(`${out}logo-light.png`, light);
writeFileSync(`${out}logo-dark.png`, dark);
console.log(`logo-light.png ${light.length} B, logo-dark.png ${dark.length} B`);
