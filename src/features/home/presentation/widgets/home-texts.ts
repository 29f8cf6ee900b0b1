/** The home feature's own texts. */
export const HomeTexts = {
  retry: 'تلاش دوباره',
  /** Accessible name of a carousel's see-all button (the button shows only a chevron). */
  seeAll: 'مشاهده همه',
  account: 'حساب کاربری',
  support: 'پشتیبانی',
  categoryFallbackTitle: 'دسته‌بندی',
  categoryEmpty: 'محتوایی برای نمایش نیست.',
  /** Accessible name of the pull-to-refresh indicator. */
  refreshing: 'در حال به‌روزرسانی',
  /** Accessible name of the app bar's back button. */
  back: 'بازگشت',
} as const;
