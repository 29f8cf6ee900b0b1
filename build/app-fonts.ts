import { createHash } from 'node:crypto';
import { access, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** A closed range of code points, first and last. */
export type CodeRange = readonly [number, number];

/**
 * What the interface and the service's texts are written in: ASCII (this cut draws its
 * digits as Persian digits), the no-break space, the Persian quotes and the times sign, the
 * Persian part of the Arabic block (its comma, semicolon and question mark, the Arabic letters
 * with the tatweel and the vowel marks, the Arabic-Indic digits with the percent and the
 * separators, the superscript alef, the four Persian letters, keheh, the Persian yeh and heh
 * with yeh, the Persian digits), the zero-width joiners and direction marks, the common
 * punctuation (dashes, quotes, ellipsis, bullet, per mille, angle quotes) and the minus sign.
 * The rest of what the font draws (the letters of other languages written in Arabic script,
 * accented Latin, presentation forms, symbols) is a second file that the browser fetches only
 * for a text that uses one of its characters.
 */
export const PRIMARY_RANGES: readonly CodeRange[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0x60c, 0x60c],
  [0x61b, 0x61b],
  [0x61f, 0x61f],
  [0x621, 0x63a],
  [0x640, 0x655],
  [0x660, 0x66c],
  [0x670, 0x670],
  [0x67e, 0x67e],
  [0x686, 0x686],
  [0x698, 0x698],
  [0x6a9, 0x6a9],
  [0x6af, 0x6af],
  [0x6c0, 0x6c0],
  [0x6cc, 0x6cc],
  [0x6f0, 0x6f9],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2212, 0x2212],
];

export interface AppFontFace {
  /** The woff2 file to split. */
  readonly source: string;
  readonly weight: number;
}

export interface FontSplit {
  readonly primary: readonly number[];
  readonly rest: readonly number[];
}

const inRanges = (codePoint: number, ranges: readonly CodeRange[]): boolean =>
  ranges.some(([first, last]) => codePoint >= first && codePoint <= last);

/** The font's code points in the primary ranges and the others, each ascending. */
export function splitCoverage(codePoints: Iterable<number>): FontSplit {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  return {
    primary: sorted.filter((c) => inRanges(c, PRIMARY_RANGES)),
    rest: sorted.filter((c) => !inRanges(c, PRIMARY_RANGES)),
  };
}

/** A CSS unicode-range for exactly these code points, runs joined: "U+20-7E, U+A0". */
export function unicodeRange(codePoints: readonly number[]): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
}

/** The code points a font file (woff2, woff, TrueType or OpenType) maps to glyphs. */
export async function fontCodePoints(file: Uint8Array): Promise<number[]> {
  const sfnt = await fontverter.convert(Buffer.from(file), 'sfnt');
  return [...new Face(new Blob(new Uint8Array(sfnt)), 0).collectUnicodes()];
}

const partName = (face: AppFontFace, part: 'primary' | 'rest') => `${basename(face.source, '.woff2')}-${part}.woff2`;

function fontFaceRule(family: string, face: AppFontFace, file: string, range: string): string {
  return [
    '@font-face {',
    `  font-family: '${family}';`,
    `  src: url('./${file}') format('woff2');`,
    `  font-weight: ${face.weight};`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  unicode-range: ${range};`,
    '}',
  ].join('\n');
}

/** Whether the written stylesheet and every file it names are still there. */
async function filesInPlace(outDir: string): Promise<boolean> {
  const css = await readFile(join(outDir, 'fonts.css'), 'utf8').catch(() => null);
  if (css === null) return false;
  const files = [...css.matchAll(/url\('\.\/([^']+)'\)/g)].map((m) => join(outDir, m[1]));
  const found = await Promise.all(files.map((file) => access(file).then(() => true, () => false)));
  return found.every(Boolean);
}

/**
 * Splits each face into its primary part and the rest and writes both beside a `fonts.css`
 * declaring them (one family, each part with the unicode-range it covers). Written again only
 * when a source file or this code's choice of ranges changed: a stamp names what was split.
 */
export async function writeAppFonts(family: string, faces: readonly AppFontFace[], outDir: string): Promise<void> {
  const sources = await Promise.all(faces.map((face) => readFile(face.source)));
  const digest = createHash('sha256').update(JSON.stringify({ family, faces, PRIMARY_RANGES }));
  for (const source of sources) digest.update(source);
  const stamp = digest.digest('hex');
  const stampFile = join(outDir, 'stamp');
  if ((await readFile(stampFile, 'utf8').catch(() => '')) === stamp && (await filesInPlace(outDir))) return;

  await mkdir(outDir, { recursive: true });
  const rules: string[] = [];
  for (const [i, face] of faces.entries()) {
    const split = splitCoverage(await fontCodePoints(sources[i]));
    for (const part of ['primary', 'rest'] as const) {
      const codePoints = split[part];
      if (codePoints.length === 0) continue;
      const file = partName(face, part);
      const woff2 = await subsetFont(sources[i], String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
      await writeFile(join(outDir, file), woff2);
      rules.push(fontFaceRule(family, face, file, unicodeRange(codePoints)));
    }
  }
  const css = `/* Written by build/app-fonts.ts from the faces it was given; edit there, not here. */\n${rules.join('\n\n')}\n`;
  await writeFile(join(outDir, 'fonts.css'), css);
  // The stamp last, through a rename: an interrupted run leaves no stamp and runs again.
  await writeFile(`${stampFile}.tmp`, stamp);
  await rename(`${stampFile}.tmp`, stampFile);
}

/**
 * The app's font, split so that start-up downloads only what Persian text needs: before the
 * build (and the dev server) starts, `writeAppFonts` fills `outDir`, which the styles import.
 */
export function appFonts(family: string, faces: readonly AppFontFace[], outDir: string): Plugin {
  return {
    name: 'app-fonts',
    async buildStart() {
      await writeAppFonts(family, faces, outDir);
    },
  };
}
