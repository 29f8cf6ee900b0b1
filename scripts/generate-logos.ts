/**
 * Draws the packaged logos (public/assets/images/logo-light.png and logo-dark.png): a football
 * mark beside the wordmark "تیوران" set in the app's font. logo-light has dark ink for light
 * backgrounds, logo-dark light ink for dark backgrounds. Renders with the system Chromium.
 *
 * Run: npx tsx scripts/generate-logos.ts
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const WIDTH = 480;
const HEIGHT = 160;
const fontFile = fileURLToPath(
  new URL('../node_modules/vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2', import.meta.url),
);
const font = readFileSync(fontFile).toString('base64');

function page(ink: string): string {
  const accent = '#3C78D8';
  // A ball: a ring, a centre pentagon and five seams.
  const seams = [0, 72, 144, 216, 288]
    .map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return `<line x1="${80 + Math.cos(a) * 20}" y1="${80 + Math.sin(a) * 20}" x2="${80 + Math.cos(a) * 52}" y2="${80 + Math.sin(a) * 52}" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>`;
    })
    .join('');
  const pentagon = [0, 72, 144, 216, 288]
    .map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return `${80 + Math.cos(a) * 20},${80 + Math.sin(a) * 20}`;
    })
    .join(' ');
  return `<!doctype html><html><head><style>
@font-face { font-family: Logo; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 800; }
html, body { margin: 0; background: transparent; }
.logo { width: ${WIDTH}px; height: ${HEIGHT}px; display: flex; align-items: center; direction: rtl; gap: 18px; padding: 0 12px; box-sizing: border-box; }
.word { font: 800 96px/1 Logo; color: ${ink}; letter-spacing: 0; position: relative; top: -6px; }
.word b { color: ${accent}; font-weight: 800; }
</style></head><body><div class="logo">
<svg width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="62" fill="none" stroke="${ink}" stroke-width="10"/>${seams}<polygon points="${pentagon}" fill="${accent}"/></svg>
<span class="word">تیو<b>ر</b>ان</span>
</div></body></html>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const [name, ink] of [
    ['logo-light', '#1A1A1A'],
    ['logo-dark', '#EDEEF1'],
  ] as const) {
    await tab.setContent(page(ink));
    await tab.evaluate(() => document.fonts.ready);
    const out = fileURLToPath(new URL(`../public/assets/images/${name}.png`, import.meta.url));
    await tab.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
    console.log(`wrote ${out}`);
  }
  await browser.close();
}

void main();
