/*
 * Checks that bidirectional controls are deleted from single strings, from text read out of JSON
 * and from nested values, while direction marks and joiners survive.
 */
import { describe, expect, it } from 'vitest';
import { neutralizeBidiControls, neutralizeBidiControlsIn } from './bidi-text';
import { readString } from './json-reader';

describe('neutralizeBidiControls', () => {
  // The controls are invisible, so they are written as escapes. The closing ones, U+202C and
  // U+2069, must go as well as the openers.
  it.each([
    ['a right-to-left override', '\u202Eexe.4pm\u202C فیلم', 'exe.4pm فیلم'],
    ['a left-to-right override', 'گل \u202Dabc\u202C', 'گل abc'],
    ['embeddings', '\u202Aa\u202Bb\u202C', 'ab'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['only controls', '\u202E\u202E\u2069', ''],
  ])('removes %s', (_label, input, expected) => {
    expect(neutralizeBidiControls(input)).toBe(expected);
  });

  it.each([
    ['Persian with a zero-width non-joiner', 'به‌روزرسانی'],
    ['direction marks', 'نسخه\u200F ۴۵ \u200Ev1.2\u061C'],
    ['plain Latin', 'mp4.exe'],
    ['the empty text', ''],
  ])('keeps %s unchanged', (_label, text) => {
    expect(neutralizeBidiControls(text)).toBe(text);
  });

  it('is applied to every text read from server JSON', () => {
    expect(readString({ title: '\u202Eexe.4pm\u202C فیلم' }, 'title')).toBe('exe.4pm فیلم');
  });
});

describe('neutralizeBidiControlsIn', () => {
  // The computed key ends in an override and must come out as "k"; the array and the inner object
  // show that the cleaning recurses, with numbers, booleans and null passing through.
  it('cleans every text of a free-form map, keys included, and leaves other values', () => {
    expect(neutralizeBidiControlsIn({ ua: '\u202Eabc', n: 1, list: ['\u2066x', null, true], ['k\u202E']: { deep: '\u202Dy' } })).toEqual({
      ua: 'abc',
      n: 1,
      list: ['x', null, true],
      k: { deep: 'y' },
    });
  });
});
