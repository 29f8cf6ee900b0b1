/*
 * Checks the reading of typed or pasted mobile numbers, first with chosen examples and then with
 * generated ones. The properties cover two sides: arbitrary text gives null or a canonical number,
 * and a valid number is recognised under each listed prefix.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IranMobile } from './iran-mobile';

describe('IranMobile.normalize', () => {
  // "+98 0912 345 6789" leaves 13 digits; dropping 98 gives 09123456789, dropping the zero gives
  // ten digits starting with 9, and one zero is put back.
  it.each([
    '09123456789',
    '9123456789',
    '+989123456789',
    '00989123456789',
    '989123456789',
    '۰۹۱۲۳۴۵۶۷۸۹',
    '٠٩١٢٣٤٥٦٧٨٩',
    '0912-345-6789',
    '(0912) 345 6789',
    '+98 0912 345 6789',
    '  ۰۹۱۲ 345 ٦٧٨٩ ',
  ])('reads %j as 09123456789', (input) => {
    expect(IranMobile.normalize(input)).toBe('09123456789');
  });

  // "0989123456789" does not start with 0098 and loses only its zero, so twelve digits remain and
  // it is refused.
  it.each([
    ['10 digits with the zero', '0912345678'],
    ['11 digits starting with 98 (no country code to strip)', '98912345678'],
    ['a landline', '02112345678'],
    ['10 digits not starting with 9', '8123456789'],
    ['a zero before the country code', '0989123456789'],
    ['one digit too many', '091234567890'],
    ['the empty text', ''],
    ['no digits at all', 'شماره'],
    ['full-width digits, which are not Iranian digits', '０９１２３４５６７８９'],
  ])('rejects %s', (_name, input) => {
    expect(IranMobile.normalize(input)).toBeNull();
  });

  it('gives null or a canonical number for any text, and is idempotent on its results', () => {
    // Purely random strings would rarely resemble a phone number, so half the generators draw from
    // characters that steer the prefix handling.
    const digitish = fc.constantFrom('0', '9', '8', '+', ' ', '-', '۰', '۹', '٩', '٠', 'a', '(');
    const input = fc.oneof(fc.string(), fc.array(digitish, { maxLength: 16 }).map((chars) => chars.join('')));
    fc.assert(
      fc.property(input, (text) => {
        const result = IranMobile.normalize(text);
        if (result === null) return;
        expect(result).toMatch(/^09\d{9}$/);
        expect(IranMobile.normalize(result)).toBe(result);
      }),
      { numRuns: 2000 },
    );
  });

  it('accepts every national number in every usual form', () => {
    // The nine digits are free, so "9" may be followed by an 8: 9812345678 has ten digits and must
    // keep its 98 instead of losing it as a country code.
    fc.assert(
      fc.property(fc.stringMatching(/^\d{9}$/), fc.constantFrom('09', '9', '+989', '00989', '989'), (rest, prefix) => {
        expect(IranMobile.normalize(prefix + rest)).toBe(`09${rest}`);
      }),
    );
  });
});

describe('IranMobile.toLatinDigits', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed text', 'کد ۱۲3٤', 'کد 1234'],
    ['the empty text', '', ''],
    ['ASCII text', 'abc 09', 'abc 09'],
    // The neighbours of both digit ranges are letters and signs, not digits.
    ['code units just outside the ranges', '\u06ef\u06fa\u065f\u066a', '\u06ef\u06fa\u065f\u066a'],
  ])('converts %s', (_name, input, expected) => {
    expect(IranMobile.toLatinDigits(input)).toBe(expected);
  });
});
