/** Texts of the in-app and game browsers. */
export const WebViewTexts = {
  close: 'بستن',
  /** The frame's accessible name when the page has no title. */
  page: 'صفحه وب',
  loading: 'در حال بارگذاری',
  game: 'بازی پیش‌بینی',
} as const;
