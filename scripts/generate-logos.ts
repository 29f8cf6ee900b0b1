/**
 * Draws the brand logo once for everyone: shapes the wordmark "تیوران" with the app's font
 * (Vazirmatn ExtraBold, through HarfBuzz) into outlines, writes them to
 * demo-backend/src/pages/brand-wordmark.ts (the demo server's logos use them), and renders the
 * same SVG into the packaged public/assets/images/logo-light.png (dark ink, for light
 * backgrounds) and logo-dark.png (light ink, for dark backgrounds) with the system Chromium.
 * The web app's icons (public/assets/icons/) are the ball alone on white; the maskable one
 * keeps it inside the central safe circle.
 *
 * Run: npx tsx scripts/generate-logos.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { chromium } from 'playwright-core';
import { BRAND_LOGO_SIZE, ballMark, brandLogoSvg, type Wordmark } from '../demo-backend/src/pages/brand-logo.ts';
import { findChromium } from './find-chromium.mjs';

const TEXT = 'تیوران';
/** Index of the letter drawn in the accent colour ("ر"). */
const ACCENT_CLUSTER = 3;
const FONT_PX = 96;
/** The wordmark ends 18 px before the ball and sits on this baseline. */
const WORD_END_X = 308;
const BASELINE_Y = 104;

function shapeWordmark(): Wordmark {
  const fontFile = fileURLToPath(new URL('../node_modules/vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf', import.meta.url));
  const data = readFileSync(fontFile);
  const face = new hb.Face(new hb.Blob(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)));
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(TEXT);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  const scale = FONT_PX / face.upem;
  const total = positions.reduce((sum, p) => sum + p.xAdvance, 0) * scale;
  // Glyphs come out in visual order, left to right.
  let pen = WORD_END_X - total;
  const ink: string[] = [];
  const accent: string[] = [];
  for (const [i, info] of infos.entries()) {
    const p = positions[i];
    const d = transformPath(font.glyphToPath(info.codepoint), pen + p.xOffset * scale, BASELINE_Y - p.yOffset * scale, scale);
    (info.cluster === ACCENT_CLUSTER ? accent : ink).push(d);
    pen += p.xAdvance * scale;
  }
  return { ink: ink.join(''), accent: accent.join('') };
}

/** Font units (y up) to logo pixels (y down): every command's numbers are x, y pairs. */
function transformPath(d: string, x0: number, y0: number, scale: number): string {
  return d.replace(/([MLQCZ])([^MLQCZ]*)/g, (_m, command: string, args: string) => {
    const numbers = args.split(/[ ,]+/).filter((s) => s !== '').map(Number);
    const out = numbers.map((n, i) => fmt(i % 2 === 0 ? x0 + n * scale : y0 - n * scale));
    return command + out.join(' ');
  });
}

function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}

async function main(): Promise<void> {
  const wordmark = shapeWordmark();
  const moduleFile = fileURLToPath(new URL('../demo-backend/src/pages/brand-wordmark.ts', import.meta.url));
  writeFileSync(
    moduleFile,
    `// Written by scripts/generate-logos.ts: the wordmark "${TEXT}" as outlines. Do not edit.\n` +
      `export const WORDMARK = ${JSON.stringify(wordmark, null, 2)} as const;\n`,
  );
  console.log(`wrote ${moduleFile}`);

  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  const { width, height } = BRAND_LOGO_SIZE;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const [name, ink] of [
    ['logo-light', '#1A1A1A'],
    ['logo-dark', '#EDEEF1'],
  ] as const) {
    await tab.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${brandLogoSvg(ink, wordmark)}</body></html>`);
    const out = fileURLToPath(new URL(`../public/assets/images/${name}.png`, import.meta.url));
    await tab.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`wrote ${out}`);
  }
  for (const [name, size, share] of [
    ['icon-192', 192, 0.86],
    ['icon-512', 512, 0.86],
    ['icon-maskable-512', 512, 0.62],
  ] as const) {
    await tab.setViewportSize({ width: size, height: size });
    // The ball spans 134 units with its stroke; scale it to the share of the icon it may fill.
    const scale = (size * share) / 134;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      `<rect width="${size}" height="${size}" fill="#FFFFFF"/>` +
      `<g transform="translate(${size / 2} ${size / 2}) scale(${scale})">${ballMark('#1A1A1A', 0, 0)}</g></svg>`;
    await tab.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
    const out = fileURLToPath(new URL(`../public/assets/icons/${name}.png`, import.meta.url));
    await tab.screenshot({ path: out, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(`wrote ${out}`);
  }
  await browser.close();
}

void main();
