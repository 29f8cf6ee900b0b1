/** Texts of the support chat page and its entry. */
export const SupportTexts = {
  title: 'پشتیبانی',
  back: 'بازگشت',
  failedTitle: 'ارتباط با پشتیبانی برقرار نشد',
  failedBody: 'لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  loading: 'در حال بارگذاری',
  chatFrame: 'گفتگوی پشتیبانی',
} as const;
