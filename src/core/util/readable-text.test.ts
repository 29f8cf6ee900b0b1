/*
 * Checks that readableText splits only overlong letter runs, and that removing the inserted breaks
 * gives the input back. BREAKS matches a zero-width space with either direction mark, and pieces
 * splits on it to expose what lies between.
 */
import { describe, expect, it } from 'vitest';
import { readString } from './json-reader';
import { readableText } from './readable-text';

const BREAKS = /\u200B[\u200E\u200F]/g;
const pieces = (text: string) => text.split(BREAKS);

describe('readableText', () => {
  it.each([
    ['Persian', 'ب', '\u200E'],
    ['Latin', 'W', '\u200F'],
    ['Hebrew', 'ש', '\u200E'],
  ])('breaks a long run of %s letters into short pieces with the opposite direction mark', (_label, letter, mark) => {
    const shown = readableText(letter.repeat(50_000));
    expect(shown.replace(BREAKS, '')).toBe(letter.repeat(50_000));
    expect(Math.max(...pieces(shown).map((p) => p.length))).toBeLessThanOrEqual(64);
    expect(shown.match(BREAKS)?.every((b) => b === `\u200B${mark}`)).toBe(true);
  });

  it('keeps combining marks on their letter and breaks only between letters', () => {
    const run = 'بِ'.repeat(400);
    const shown = readableText(`۱۲ ${run}!`);
    expect(shown.replace(BREAKS, '')).toBe(`۱۲ ${run}!`);
    for (const piece of pieces(shown).slice(1)) expect(piece.startsWith('ب')).toBe(true);
  });

  // 256 letters is one short of the 257 that LONG_RUN needs; spaces, digits, dots and emoji are
  // not letters, so they keep the other runs short.
  it.each([
    ['a Persian sentence', 'خلاصه '.repeat(800)],
    ['a run of 256 letters', 'ب'.repeat(256)],
    ['a long token of letters and digits', 'eyJhbGciOiJIUzI1NiJ9.'.repeat(100)],
    ['a long run of emoji', '👨‍👩‍👧‍👦'.repeat(400)],
  ])('leaves %s unchanged', (_label, text) => {
    expect(readableText(text)).toBe(text);
  });

  it('removes bidirectional overrides as well', () => {
    expect(readableText('\u202Eexe.4pm\u202C فیلم')).toBe('exe.4pm فیلم');
  });

  it('is applied to every text read from server JSON', () => {
    // Breaks fall before letters 65, 129 and so on up to 961, so 1000 letters give 15 breaks and
    // 16 pieces.
    expect(pieces(readString({ title: 'ب'.repeat(1000) }, 'title') ?? '')).toHaveLength(16);
  });
});
