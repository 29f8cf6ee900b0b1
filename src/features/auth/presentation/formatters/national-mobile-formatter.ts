import { IranMobile } from '@/core/util/iran-mobile';
import type { TextFieldValue } from './text-field-value';

const nonDigit = /\D/g;
const MAX_DIGITS = 10;

/**
 * Filter of the number field, which holds the national number without its leading zero (the
 * country code is shown beside it). Pasted international or zero-prefixed forms collapse to
 * the ten national digits; the cursor always ends up after the last digit.
 */
export function formatNationalMobile(_previous: TextFieldValue, next: TextFieldValue): TextFieldValue {
  let digits = IranMobile.toLatinDigits(next.text).replace(nonDigit, '');
  if (digits.startsWith('0098')) {
    digits = digits.slice(4);
  } else if (digits.startsWith('98') && digits.length > 11) {
    digits = digits.slice(2);
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  // Typed key by key, "+98 912…" reaches the field without its "+" one digit at a time, so
  // the country code only shows once an eleventh digit arrives. No national mobile number
  // starts with 98, so a leading 98 followed by a 9 is the country code there too.
  if (digits.length > MAX_DIGITS && digits.startsWith('98') && digits[2] === '9') digits = digits.slice(2);
  digits = digits.slice(0, MAX_DIGITS);
  return { text: digits, selection: digits.length };
}
