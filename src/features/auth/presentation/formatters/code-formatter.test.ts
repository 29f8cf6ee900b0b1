/*
 * Runs pasted and typed samples through the code filter and compares the whole returned value,
 * text and cursor.
 */
import { describe, expect, it } from 'vitest';
import { formatCode } from './code-formatter';
import type { TextFieldValue } from './text-field-value';

const value = (text: string, selection = text.length): TextFieldValue => ({ text, selection });

describe('formatCode', () => {
  it.each([
    ['a pasted code in Persian digits, cut to six', '', '۱۲۳۴۵۶۷۸', '123456'],
    ['a pasted code in Arabic-Indic digits', '', '٤٥٦٧٨٩', '456789'],
    ['a code inside an SMS text', '', 'کد شما: 482 913', '482913'],
    ['a seventh digit', '123456', '1234567', '123456'],
    ['a letter', '12', '12x', '12'],
    ['a leading zero, which a code may have', '', '012345', '012345'],
    ['everything deleted', '1', '', ''],
  ])('handles %s', (_name, previous, typed, expected) => {
    // The typed value comes in with its cursor at 0, so a result equal to the text's length shows
    // that the filter moved it to the end.
    expect(formatCode(value(previous), value(typed, 0))).toEqual({ text: expected, selection: expected.length });
  });
});
