/*
 * Checks the number filter in two ways: whole texts handed over at once, as a paste does, and
 * single keys fed in one after another. Both matter because a country code is cut at different
 * moments: a paste of twelve digits loses it at once, typed digits only when the eleventh arrives.
 */
import { describe, expect, it } from 'vitest';
import { formatNationalMobile } from './national-mobile-formatter';
import type { TextFieldValue } from './text-field-value';

const value = (text: string, selection = text.length): TextFieldValue => ({ text, selection });

describe('formatNationalMobile', () => {
  it.each([
    ['a pasted international number', '', '+98 912 345 6789', '9123456789'],
    ['a pasted 0098 number', '', '00989123456789', '9123456789'],
    ['a pasted national number with its zero', '', '0912 345 6789', '9123456789'],
    ['a pasted number in Persian digits', '', '۰۹۱۲-۳۴۵-۶۷۸۹', '9123456789'],
    ['a typed leading zero', '', '0', ''],
    ['a typed first digit', '', '9', '9'],
    ['an eleventh digit typed at the end', '9123456789', '91234567891', '9123456789'],
    ['an eleventh digit after a typed country code', '9891234567', '98912345678', '912345678'],
    ['an eleventh digit after 98 not followed by 9 (refused)', '9812345678', '98123456789', '9812345678'],
    ['letters and symbols', '912', '912a#', '912'],
    ['everything deleted', '9', '', ''],
  ])('handles %s', (_name, previous, typed, expected) => {
    expect(formatNationalMobile(value(previous), value(typed, 1))).toEqual({
      text: expected,
      selection: expected.length,
    });
  });
});

describe('formatNationalMobile typed key by key', () => {
  it.each([
    ['+98 912 345 6789', '9123456789'],
    ['0098 912 345 6789', '9123456789'],
    ['09123456789', '9123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '9123456789'],
    ['912345678901', '9123456789'],
  ])('turns %s into %s', (typed, expected) => {
    let field = value('');
    // Each key is added to the filtered text, not to the raw input. For "+98 912 345 6789" the
    // field reaches 9891234567, the next 8 turns it into 912345678, and the final 9 completes
    // 9123456789.
    for (const key of typed) field = formatNationalMobile(field, value(field.text + key));
    expect(field.text).toBe(expected);
  });
});
