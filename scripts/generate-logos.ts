/**
 * Draws the brand logo once for everyone: shapes the wordmark "تیوران" with the app's font
 * (Vazirmatn ExtraBold, through HarfBuzz) into outlines, writes them to
 * demo-backend/src/pages/brand-wordmark.ts (the demo server's logos use them), and renders the
 * same SVG into the packaged public/assets/images/logo-light.png (dark ink, for light
 * backgrounds) and logo-dark.png (light ink, for dark backgrounds) with the system Chromium.
 * The web app's icons (public/assets/icons/) are the ball alone on white; the maskable one
 * keeps it inside the central safe circle. The Android app's launcher icons (square, round and
 * the adaptive foreground, at every density), its monochrome layers (themed icon and the
 * notification icon, as vectors) and its splash (day and night, portrait and landscape) are
 * drawn from the same ball and logo into android/app/src/main/res/.
 *
 * The web images are reduced to a palette with pngquant (Debian's `pngquant`), which halves
 * them without a visible change: the splash logo and the icon are on the first screen's path.
 *
 * Run: npx tsx scripts/generate-logos.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { chromium, type Page } from 'playwright-core';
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
    quantize(out);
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
    quantize(out);
    console.log(`wrote ${out}`);
  }
  await writeAndroidResources(tab, wordmark);
  await browser.close();
}

const ANDROID_RES = new URL('../android/app/src/main/res/', import.meta.url);
/** Android's density buckets and their scale from dp to pixels. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
/** The page colours of the light and dark themes (AppPalette), behind the splash logo. */
const SPLASH = [
  ['', '#F4F6FB', '#1A1A1A'],
  ['night-', '#0F1116', '#EDEEF1'],
] as const;
/** The ball spans 134 units with its stroke. */
const BALL_UNITS = 134;

function resFile(path: string): string {
  const file = fileURLToPath(new URL(path, ANDROID_RES));
  mkdirSync(fileURLToPath(new URL('.', new URL(path, ANDROID_RES))), { recursive: true });
  return file;
}

/** An SVG of `size` px: an optional backdrop shape and the ball filling `share` of it. */
function ballIconSvg(size: number, share: number, backdrop: 'square' | 'circle' | 'none'): string {
  const scale = (size * share) / BALL_UNITS;
  const half = size / 2;
  const shape =
    backdrop === 'square'
      ? `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="#FFFFFF"/>`
      : backdrop === 'circle'
        ? `<circle cx="${half}" cy="${half}" r="${half}" fill="#FFFFFF"/>`
        : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${shape}` +
    `<g transform="translate(${half} ${half}) scale(${scale})">${ballMark('#1A1A1A', 0, 0)}</g></svg>`
  );
}

/** Rewrites a PNG with a palette of at most 256 colours, where that keeps it looking the same. */
function quantize(file: string): void {
  try {
    execFileSync('pngquant', ['--quality', '80-100', '--speed', '1', '--force', '--output', file, file], { stdio: 'inherit' });
  } catch (error) {
    throw new Error(`pngquant could not reduce ${file} (apt-get install pngquant)`, { cause: error });
  }
}

async function renderPng(tab: Page, width: number, height: number, markup: string, out: string): Promise<void> {
  await tab.setViewportSize({ width, height });
  await tab.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`);
  await tab.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/**
 * The ball in one colour as an Android vector: the ring, the five seams and the centre
 * pentagon of ballMark, `diameter` units across the centre of a `viewport` square.
 */
function ballVector(viewport: number, diameter: number, color: string, comment: string): string {
  const k = diameter / BALL_UNITS;
  const c = viewport / 2;
  const n = (v: number) => fmt(v);
  const corner = (deg: number, r: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return [c + Math.cos(a) * r * k, c + Math.sin(a) * r * k] as const;
  };
  const angles = [0, 72, 144, 216, 288];
  const r = 62 * k;
  const ring = `M${n(c - r)},${n(c)}a${n(r)},${n(r)} 0,1 0,${n(2 * r)},0a${n(r)},${n(r)} 0,1 0,${n(-2 * r)},0`;
  const seams = angles
    .map((deg) => {
      const [x1, y1] = corner(deg, 20);
      const [x2, y2] = corner(deg, 52);
      return `M${n(x1)},${n(y1)}L${n(x2)},${n(y2)}`;
    })
    .join('');
  const pentagon = angles.map((deg, i) => `${i === 0 ? 'M' : 'L'}${corner(deg, 20).map(n).join(',')}`).join('') + 'Z';
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${comment} Written by scripts/generate-logos.ts. -->\n` +
    `<vector xmlns:android="http://schemas.android.com/apk/res/android"\n` +
    `    android:width="${viewport}dp"\n    android:height="${viewport}dp"\n` +
    `    android:viewportWidth="${viewport}"\n    android:viewportHeight="${viewport}">\n` +
    `    <path android:strokeColor="${color}" android:strokeWidth="${n(10 * k)}" android:pathData="${ring}" />\n` +
    `    <path android:strokeColor="${color}" android:strokeWidth="${n(7 * k)}" android:strokeLineCap="round" android:pathData="${seams}" />\n` +
    `    <path android:fillColor="${color}" android:pathData="${pentagon}" />\n` +
    `</vector>\n`
  );
}

async function writeAndroidResources(tab: Page, wordmark: Wordmark): Promise<void> {
  for (const [bucket, scale] of DENSITIES) {
    // Legacy and round icons are 48 dp; the adaptive foreground is 108 dp, whose outer 18 dp on
    // each side the launcher may cut away, so the ball stays within the central 66 dp.
    for (const [name, dp, share, backdrop] of [
      ['ic_launcher', 48, 0.7, 'square'],
      ['ic_launcher_round', 48, 0.66, 'circle'],
      ['ic_launcher_foreground', 108, 0.56, 'none'],
    ] as const) {
      const px = Math.round(dp * scale);
      const out = resFile(`mipmap-${bucket}/${name}.png`);
      await renderPng(tab, px, px, ballIconSvg(px, share, backdrop), out);
      console.log(`wrote ${out}`);
    }
  }
  const adaptive =
    '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/generate-logos.ts. -->\n' +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    '    <background android:drawable="@color/ic_launcher_background"/>\n' +
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
    '    <monochrome android:drawable="@drawable/ic_launcher_monochrome"/>\n' +
    '</adaptive-icon>\n';
  for (const name of ['ic_launcher', 'ic_launcher_round']) writeFileSync(resFile(`mipmap-anydpi-v26/${name}.xml`), adaptive);
  writeFileSync(
    resFile('drawable/ic_launcher_monochrome.xml'),
    ballVector(108, 60, '#FF000000', 'The launcher icon as the system tints it (themed icons, Android 13+).'),
  );
  writeFileSync(
    resFile('drawable/ic_notification_tivoran.xml'),
    ballVector(24, 22, '#FFFFFFFF', "Status-bar icon of the app's notifications: the brand's ball in white on transparent, as Android asks."),
  );

  // Splash: the logo across half the short side, centred on the theme's page colour.
  const { width: logoW, height: logoH } = BRAND_LOGO_SIZE;
  for (const [night, background, ink] of SPLASH) {
    for (const [bucket, scale] of DENSITIES) {
      for (const [orientation, w, h] of [
        ['port', 320, 480],
        ['land', 480, 320],
      ] as const) {
        const pw = Math.round(w * scale);
        const ph = Math.round(h * scale);
        const lw = Math.min(pw, ph) * 0.6;
        const lh = (lw * logoH) / logoW;
        const markup =
          `<div style="width:${pw}px;height:${ph}px;background:${background};display:flex;align-items:center;justify-content:center">` +
          `<div style="width:${lw}px;height:${lh}px">${brandLogoSvg(ink, wordmark).replace(`width="${logoW}" height="${logoH}"`, 'width="100%" height="100%"')}</div></div>`;
        const out = resFile(`drawable-${orientation}-${night}${bucket}/splash.png`);
        await renderPng(tab, pw, ph, markup, out);
        console.log(`wrote ${out}`);
        if (orientation === 'land' && bucket === 'mdpi') {
          await renderPng(tab, pw, ph, markup, resFile(`drawable${night === '' ? '' : '-night'}/splash.png`));
        }
      }
    }
  }
}

void main();
