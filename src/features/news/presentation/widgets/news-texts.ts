/** The news feature's own texts. */
export const NewsTexts = {
  retry: 'تلاش دوباره',
  empty: 'خبری برای نمایش نیست',
  articleTitle: 'خبر',
  back: 'بازگشت',
  loading: 'در حال بارگذاری',
  /** Accessible name of the row's tab strip. */
  tabs: 'دسته‌های خبر',
  /** Accessible name of the article's tag list. */
  tags: 'برچسب‌ها',
  /** Accessible name of an image that could not be shown. */
  imageUnavailable: 'تصویر در دسترس نیست',
} as const;
