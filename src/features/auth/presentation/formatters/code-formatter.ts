import { IranMobile } from '@/core/util/iran-mobile';
import type { TextFieldValue } from './text-field-value';

const nonDigit = /\D/g;
const CODE_LENGTH = 6;

/** Filter of the SMS code field: ASCII digits only, at most six, cursor at the end. */
export function formatCode(_previous: TextFieldValue, next: TextFieldValue): TextFieldValue {
  const digits = IranMobile.toLatinDigits(next.text).replace(nonDigit, '').slice(0, CODE_LENGTH);
  return { text: digits, selection: digits.length };
}
