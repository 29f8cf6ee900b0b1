/**
 * The one font family of every text. Vazirmatn (self-hosted) stands in for the commercial
 * family of the original design; numbers are shown in Persian digits by our own text
 * conversion, so the plain cut is enough.
 */
export const APP_FONT_FAMILY = "'Vazirmatn', Tahoma, sans-serif";
