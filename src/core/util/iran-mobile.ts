const PERSIAN_ZERO = 0x06f0;
const PERSIAN_NINE = 0x06f9;
const ARABIC_INDIC_ZERO = 0x0660;
const ARABIC_INDIC_NINE = 0x0669;
/** Distance from a Persian digit to its ASCII digit. */
const PERSIAN_SHIFT = 1728;
/** Distance from an Arabic-Indic digit to its ASCII digit. */
const ARABIC_INDIC_SHIFT = 1584;

const canonical = /^09\d{9}$/;
const nonDigit = /\D/g;

/**
 * Iranian mobile numbers as users type or paste them: Latin, Persian or Arabic-Indic digits,
 * with or without the country code, with any punctuation in between.
 */
export const IranMobile = {
  /** The same text with Persian and Arabic-Indic digits as ASCII digits; nothing else changes. */
  toLatinDigits(text: string): string {
    if (text === '') return text;
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= PERSIAN_ZERO && unit <= PERSIAN_NINE) {
        out += String.fromCharCode(unit - PERSIAN_SHIFT);
      } else if (unit >= ARABIC_INDIC_ZERO && unit <= ARABIC_INDIC_NINE) {
        out += String.fromCharCode(unit - ARABIC_INDIC_SHIFT);
      } else {
        out += text[i];
      }
    }
    return out;
  },

  /**
   * The canonical form "09" + nine digits, or null when the text is not an Iranian mobile
   * number. Never throws.
   */
  normalize(text: string): string | null {
    let digits = IranMobile.toLatinDigits(text).replace(nonDigit, '');
    if (digits.startsWith('0098')) {
      digits = digits.slice(4);
    } else if (digits.startsWith('98') && digits.length > 11) {
      // An 11-digit "98…" is a national number that happens to start with 98, not a country code.
      digits = digits.slice(2);
    }
    if (digits.startsWith('0')) digits = digits.slice(1);
    if (digits.length !== 10 || digits[0] !== '9') return null;
    const result = `0${digits}`;
    return canonical.test(result) ? result : null;
  },
} as const;
