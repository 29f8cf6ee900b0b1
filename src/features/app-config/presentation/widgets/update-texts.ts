/** Texts of the update dialog. */
export const UpdateTexts = {
  forcedTitle: 'به‌روزرسانی لازم است',
  forcedBody: 'برای ادامه‌ی استفاده از برنامه، لطفاً آخرین نسخه را نصب کنید.',
  optionalTitle: 'نسخه جدید موجود است',
  optionalBody: 'نسخه‌ی تازه‌ای از برنامه منتشر شده است. برای بهترین تجربه، به‌روزرسانی کنید.',
  update: 'به‌روزرسانی',
  later: 'بعداً',
} as const;
