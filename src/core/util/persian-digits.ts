const ASCII_ZERO = 0x30;
const ASCII_NINE = 0x39;
const PERSIAN_ZERO = 0x06f0;

/**
 * Latin digits as Persian digits, for every number the user sees. Only ASCII "0"–"9" change;
 * Arabic-Indic digits and every other character stay as they are.
 */
export function toPersianDigits(text: string): string {
  if (text === '') return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out +=
      unit >= ASCII_ZERO && unit <= ASCII_NINE
        ? String.fromCharCode(PERSIAN_ZERO + (unit - ASCII_ZERO))
        : text[i];
  }
  return out;
}
