/*
 * Checks the digit conversion on fixed samples, on string length and as a property over generated
 * digit strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IranMobile } from './iran-mobile';
import { toPersianDigits } from './persian-digits';

describe('toPersianDigits', () => {
  // A digit is mapped by its distance from zero, so "5" becomes U+06F5. The emoji is two surrogate
  // code units, both outside the ASCII digit range, which are copied one by one and form the same
  // character again.
  it.each([
    ['a Persian sentence ending in Latin digits', 'امتیاز تیم ۴۵ یا 45', 'امتیاز تیم ۴۵ یا ۴۵'],
    ['the empty text', '', ''],
    ['every ASCII digit', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits, which stay', '٠١٢٣', '٠١٢٣'],
    ['Latin letters and punctuation', 'v2.10-rc/3', 'v۲.۱۰-rc/۳'],
    ['characters outside the basic plane', '😀1', '😀۱'],
  ])('converts %s', (_name, input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it('changes only the code units of the two digits', () => {
    const sentence = 'گل دقیقه 45';
    const converted = toPersianDigits(sentence);
    // A Persian digit is one UTF-16 code unit just like an ASCII one, so the length and the
    // offsets of the other characters hold.
    expect(converted.length).toBe(sentence.length);
    expect(converted.slice(0, -2)).toBe(sentence.slice(0, -2));
    expect(converted.slice(-2)).toBe('۴۵');
  });

  // The property is limited to ASCII digits, the empty string included: a Persian digit in the
  // input would stay as it is and come back as a Latin one.
  it('round-trips ASCII digit strings through the Latin conversion', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d*$/), (digits) => {
        const persian = toPersianDigits(digits);
        expect(/[0-9]/.test(persian)).toBe(false);
        expect(IranMobile.toLatinDigits(persian)).toBe(digits);
      }),
    );
  });
});
