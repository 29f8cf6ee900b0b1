/*
 * Draws the catalogue's images as SVG text, so no picture files are needed for them. renderSvg
 * takes the size from the recipe's kind and the colours from a hash of the path, then builds the
 * markup for that kind. Nothing is random or stored: the same path and recipe give the same
 * picture each time.
 */
import { createHash } from 'node:crypto';
import type { ImageRecipe } from '../seed/image-catalog.ts';
import { BRAND_LOGO_SIZE, brandLogoSvg } from './brand-logo.ts';
import { escapeHtml } from './html-page.ts';

/**
 * Start and end colours of the gradient. Adding, removing or moving a pair can change the colours
 * of existing images, since the choice depends on position and count.
 */
const palettes = [
  ['#1e3c72', '#2a5298'],
  ['#134e5e', '#71b280'],
  ['#8e2de2', '#4a00e0'],
  ['#c31432', '#240b36'],
  ['#f12711', '#f5af19'],
  ['#0f2027', '#2c5364'],
  ['#11998e', '#38ef7d'],
  ['#3a1c71', '#d76d77'],
];

function paletteFor(key: string): string[] {
  // The first digest byte lies between 0 and 255, so a byte of 100 gives 100 % 8 = 4, the fifth
  // pair.
  const n = createHash('sha1').update(key).digest()[0];
  return palettes[n % palettes.length];
}

/**
 * Width and height in SVG units. The Record type makes a new kind fail to compile until it has a
 * size here.
 */
const sizes: Record<ImageRecipe['kind'], [number, number]> = {
  thumb: [480, 270],
  news: [640, 360],
  live: [520, 300],
  promo: [960, 540],
  ad: [820, 240],
  creative: [640, 200],
  product: [128, 128],
  flag: [60, 40],
  logo: [BRAND_LOGO_SIZE.width, BRAND_LOGO_SIZE.height],
  avatar: [96, 96],
};

function pitch(w: number, h: number): string {
  // A football pitch outline: the service's visual motif.
  const s = 'stroke="rgba(255,255,255,.22)" stroke-width="3" fill="none"';
  // Everything scales with the image. At 640 by 360 the outline starts at 32, 28.8 and measures
  // 576 by 302.4, and the centre circle has a radius of 57.6, taken from the shorter side.
  return `<rect x="${w * 0.05}" y="${h * 0.08}" width="${w * 0.9}" height="${h * 0.84}" ${s}/>
<line x1="${w / 2}" y1="${h * 0.08}" x2="${w / 2}" y2="${h * 0.92}" ${s}/>
<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.16}" ${s}/>`;
}

/** Draws a registered image. Every text is escaped: labels are data, not markup. */
export function renderSvg(path: string, recipe: ImageRecipe): string {
  const [w, h] = sizes[recipe.kind];
  const [c1, c2] = paletteFor(path);
  const label = escapeHtml(recipe.label);
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`;
  // Centres the label across the image; `y` is the baseline of the text, not its middle.
  const text = (size: number, y: number, fill = '#fff') =>
    `<text x="${w / 2}" y="${y}" font-family="Vazirmatn, Tahoma, sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" direction="rtl">${label}</text>`;
  switch (recipe.kind) {
    case 'flag': {
      // Three equal bands from top to bottom, in greys when the recipe has no stripes.
      const [a, b, c] = recipe.stripes ?? ['#ccc', '#eee', '#ccc'];
      return `${open}<rect width="${w}" height="${h / 3}" fill="${a}"/><rect y="${h / 3}" width="${w}" height="${h / 3}" fill="${b}"/><rect y="${(2 * h) / 3}" width="${w}" height="${h / 3}" fill="${c}"/></svg>`;
    }
    case 'logo':
      // The same mark as the logos packaged with the app, in the ink of the theme it is for.
      return brandLogoSvg(recipe.dark ? '#EDEEF1' : '#1A1A1A');
    case 'product':
      return `${open}${gradient}<rect width="${w}" height="${h}" rx="28" fill="url(#g)"/><text x="${w / 2}" y="${h / 2 + 18}" font-size="52" fill="#fff" text-anchor="middle">${escapeHtml(recipe.glyph ?? '★')}</text></svg>`;
    case 'avatar':
      return `${open}${gradient}<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/>${text(30, h / 2 + 10)}</svg>`;
    case 'ad':
    case 'creative':
      // For an `ad` of 820 by 240 the label is 40 units high, with its baseline at about 137, a
      // little below the middle so that it looks centred.
      return `${open}${gradient}<rect width="${w}" height="${h}" fill="url(#g)"/>${text(Math.round(h / 6), h / 2 + h / 14)}<text x="24" y="${h - 18}" font-family="Tahoma, sans-serif" font-size="16" fill="rgba(255,255,255,.7)">AD</text></svg>`;
    default: {
      // Long labels shrink to fit the width, while short ones stop at a sixth of the height. At
      // 640 by 360, 20 plain letters give 640 / 14, rounded to 46; five would give 98 but are held
      // to 60.
      const size = Math.round(Math.min(w / (label.length * 0.5 + 4), h / 6));
      // Only thumbnails get the play sign. It sits at 36% of the height, clear of the label at
      // 72%.
      const play = recipe.kind === 'thumb' ? `<circle cx="${w / 2}" cy="${h * 0.36}" r="${h * 0.12}" fill="rgba(0,0,0,.35)"/><path d="M${w / 2 - h * 0.04} ${h * 0.29} L${w / 2 + h * 0.07} ${h * 0.36} L${w / 2 - h * 0.04} ${h * 0.43} Z" fill="#fff"/>` : '';
      return `${open}${gradient}<rect width="${w}" height="${h}" fill="url(#g)"/>${pitch(w, h)}${play}${text(size, h * 0.72)}</svg>`;
    }
  }
}
