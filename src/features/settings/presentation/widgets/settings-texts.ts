/** Visible texts of the settings page. */
export const SettingsTexts = {
  title: 'تنظیمات',
  back: 'بازگشت',
  accountTitle: 'حساب کاربری',
  accountSubtitle: 'مدیریت حساب و تنظیمات برنامه',
  devices: 'مدیریت دستگاه‌ها',
  terms: 'قوانین و مقررات',
  faq: 'سوالات متداول',
  rate: 'ثبت نظر',
  appearance: 'ظاهر برنامه',
  signOut: 'خروج از حساب کاربری',
  signingOut: 'در حال خروج از حساب',
  confirmTitle: 'خروج از حساب',
  confirmBody: 'آیا می‌خواهید از حساب کاربری خود خارج شوید؟',
  cancel: 'انصراف',
  confirm: 'خروج',
  footer: 'تیوران',
} as const;
