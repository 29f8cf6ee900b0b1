/**
 * The one font family of every text: the Persian-digit cut of Vazirmatn (self-hosted), which
 * stands in for the commercial Persian-digit family of the original design.
 */
export const APP_FONT_FAMILY = "'Vazirmatn FD', Tahoma, sans-serif";
