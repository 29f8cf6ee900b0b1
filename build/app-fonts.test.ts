/*
 * Checks how a web font is split by code point into a primary part and a rest, and how the CSS
 * declares the two. The range helpers are tested on small lists, then one real font is written to
 * a temporary folder that the later tests share. Those read the parts back, compare their coverage
 * and shaping with the whole font, and match the CSS against them. The last test deletes and
 * rewrites a part, so the folder must hold both again when it ends.
 */
import { mkdtemp, readFile, rm, stat, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRIMARY_RANGES, fontCodePoints, splitCoverage, unicodeRange, writeAppFonts } from './app-fonts';

const REGULAR = new URL('../node_modules/vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2', import.meta.url).pathname;

describe('unicodeRange', () => {
  it.each([
    { codePoints: [0x20], range: 'U+20' },
    { codePoints: [0x22, 0x20, 0x21, 0x21], range: 'U+20-22' },
    { codePoints: [0x600, 0x20, 0x601, 0x22], range: 'U+20, U+22, U+600-601' },
    { codePoints: [0xfeff, 0x10ffff], range: 'U+FEFF, U+10FFFF' },
  ])('$range', ({ codePoints, range }) => {
    // Input may be unsorted and hold duplicates: 22, 20, 21, 21 (hex) collapse into U+20-22, while
    // a gap, as between 20 and 22, starts a new range.
    expect(unicodeRange(codePoints)).toBe(range);
  });
});

describe('splitCoverage', () => {
  it('puts each code point on the side of its range, the ends of a range included', () => {
    // The values come in pairs around the edges: 0x620 falls outside and 0x621 inside, 0x63a
    // inside and 0x63b outside. 0x20 is given twice and expected once, and both sides come back in
    // ascending order.
    const split = splitCoverage([0x7f, 0x1f, 0x20, 0x7e, 0x6f9, 0x6fa, 0x620, 0x621, 0x63a, 0x63b, 0x200c, 0xfb50, 0x20]);
    expect(split).toEqual({ primary: [0x20, 0x7e, 0x621, 0x63a, 0x6f9, 0x200c], rest: [0x1f, 0x7f, 0x620, 0x63b, 0x6fa, 0xfb50] });
  });

  it('keeps the letters of Persian in the first part and those only other languages use in the second', () => {
    const persian = [...'ءآأؤإئابةتثجحخدذرزسشصضطظعغـفقكلمنهوىيپچژکگیۀ'].map((c) => c.codePointAt(0) ?? 0);
    // Sindhi, Urdu, Pashto and Kurdish letters, and the Arabic-script tail of the block.
    const others = [0x67b, 0x679, 0x6ba, 0x6be, 0x6c1, 0x6d2, 0x681, 0x6b5, 0x6ff];
    const split = splitCoverage([...persian, ...others]);
    // With the rest holding exactly the other languages' letters, the length check below shows
    // that no Persian letter was lost on the way.
    expect(split.rest).toEqual([...others].sort((a, b) => a - b));
    expect(split.primary).toHaveLength(persian.length);
  });
});

/** Glyph ids and advances of a text shaped with a font file. */
async function shaped(file: Uint8Array, text: string): Promise<{ glyphs: number[]; advances: number[] }> {
  // HarfBuzz reads plain sfnt tables, so the compressed WOFF2 has to be unpacked first.
  const sfnt = await fontverter.convert(Buffer.from(file), 'sfnt');
  const font = new Font(new Face(new Blob(new Uint8Array(sfnt)), 0));
  const buffer = new ShapeBuffer();
  buffer.addText(text);
  // Sets script, direction and language from the text; without them Persian would not be shaped
  // right to left with joined letters.
  buffer.guessSegmentProperties();
  shape(font, buffer);
  // After shaping, `codepoint` holds a glyph id and no longer a character.
  return { glyphs: buffer.getGlyphInfos().map((g) => g.codepoint), advances: buffer.getGlyphPositions().map((p) => p.xAdvance) };
}

describe('writeAppFonts', () => {
  let dir: string;
  let css: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'app-fonts-'));
    await writeAppFonts('Test Face', [{ source: REGULAR, weight: 400 }], dir);
    css = await readFile(join(dir, 'fonts.css'), 'utf8');
  }, 30_000);
  afterAll(() => rm(dir, { recursive: true, force: true }));

  const part = (name: 'primary' | 'rest') => readFile(join(dir, `Vazirmatn-FD-Regular-${name}.woff2`));

  it('splits the font into two parts that together draw every character it draws, each once', async () => {
    const source = await fontCodePoints(await readFile(REGULAR));
    const primary = await fontCodePoints(await part('primary'));
    const rest = await fontCodePoints(await part('rest'));
    // An empty overlap plus a union equal to the source means that each character is in exactly
    // one part.
    expect(primary.filter((c) => rest.includes(c))).toEqual([]);
    expect([...primary, ...rest].sort((a, b) => a - b)).toEqual([...source].sort((a, b) => a - b));
    expect(primary.every((c) => PRIMARY_RANGES.some(([a, b]) => c >= a && c <= b))).toBe(true);
    // Persian letters, the Persian digits the ASCII digits are drawn as, and the ZWNJ.
    expect(primary).toEqual(expect.arrayContaining([0x30, 0x39, 0x627, 0x6cc, 0x6a9, 0x6f1, 0x200c]));
    // The primary part is what start-up downloads: it must stay well under the whole font.
    expect((await part('primary')).length).toBeLessThan(0.65 * (await readFile(REGULAR)).length);
  });

  it('draws Persian text with its primary part exactly as the whole font does: joined forms, ZWNJ, digits', async () => {
    const text = 'می‌خواهم ۱۴۰۵ گل ببینم، «تیوران» 1405 - 3×2';
    const whole = await shaped(await readFile(REGULAR), text);
    const primary = await shaped(await part('primary'), text);
    // Glyph 0 is the font's missing-glyph box. Advances are compared instead of glyph ids, because
    // a subset may number its glyphs differently; equal advances in the same order show that
    // joining and digit forms kept their widths.
    expect(primary.glyphs).not.toContain(0);
    expect(primary.advances).toEqual(whole.advances);
    expect(primary.glyphs).toHaveLength(whole.glyphs.length);
  });

  it('declares each part with the unicode-range of exactly what it draws', async () => {
    const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]);
    expect(faces).toHaveLength(2);
    for (const name of ['primary', 'rest'] as const) {
      const face = faces.find((f) => f.includes(`Vazirmatn-FD-Regular-${name}.woff2`));
      expect(face).toContain("font-family: 'Test Face';");
      expect(face).toContain('font-weight: 400;');
      // The expected range is computed from the written file itself, so a declaration that is
      // wider or narrower than the part's real coverage fails.
      expect(face).toContain(`unicode-range: ${unicodeRange(await fontCodePoints(await part(name)))};`);
    }
  });

  it('leaves written parts alone on the next start, and writes a missing one again', async () => {
    const file = join(dir, 'Vazirmatn-FD-Regular-rest.woff2');
    // An unchanged modification time shows that the second call did not write the file again.
    // Deleting it then forces the other path, where the missing part has to come back non-empty.
    const written = (await stat(file)).mtimeMs;
    await writeAppFonts('Test Face', [{ source: REGULAR, weight: 400 }], dir);
    expect((await stat(file)).mtimeMs).toBe(written);
    await unlink(file);
    await writeAppFonts('Test Face', [{ source: REGULAR, weight: 400 }], dir);
    expect((await stat(file)).size).toBeGreaterThan(0);
  }, 30_000);
});
