/**
 * Supplies page sizes, conversation names, a scripted dialogue and canned replies for the chat.
 */
export const conversationPageSize = 10;
export const messagePageSize = 20;

export const seedConversationNames = [
  'سؤال درباره اشتراک',
  'زمان پخش دربی',
  'مشکل در پخش ویدیو',
  'پیش‌بینی بازی تیم ملی',
  'گل‌های هفته',
  'برنامه لیگ برتر',
  'خرید بلیت',
  'ورود به حساب',
  'نقل و انتقالات',
  'جدول لیگ',
  'پادکست فوتبالی',
  'پیشنهاد برنامه',
];

/** Alternating user and bot lines of the long seeded conversation, oldest first. */
export function seedDialogue(count: number): { sender: 'USER' | 'BOT'; text: string }[] {
  const userLines = ['بازی استقلال کی پخش می‌شه؟', 'خلاصه بازی دیشب رو کجا ببینم؟', 'گل‌های هفته آماده‌ست؟', 'ممنون'];
  const botLines = ['دیدار استقلال ساعت ۱۹ از شبکه ورزش پخش می‌شود.', 'خلاصه بازی در بخش «خلاصه بازی‌های لیگ برتر» است.', 'بله، در ردیف برترین گل‌های فصل ببینید.', 'خواهش می‌کنم! سؤال دیگری دارید؟'];
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0 ? { sender: 'USER' as const, text: userLines[(i / 2) % userLines.length] } : { sender: 'BOT' as const, text: botLines[((i - 1) / 2) % botLines.length] },
  );
}

/** The assistant's short answers, chosen by a simple keyword match. */
export function botReplyTo(text: string): string {
  // The tests run in order and the first match wins, so a text asking about both broadcast and
  // goals gets the broadcast answer.
  if (/پخش|زنده/.test(text)) return 'برنامه پخش زنده را در ردیف «پخش زنده» صفحه اصلی ببینید.';
  if (/گل|خلاصه/.test(text)) return 'گل‌ها و خلاصه بازی‌ها در صفحه اصلی تیوران هستند.';
  // The optional character lets the word match when written joined, with a space or with a
  // half-space.
  if (/پیش.?بینی/.test(text)) return 'برای پیش‌بینی، روی «پیش‌بینی کنید» در کارت بازی بزنید.';
  return 'پیام شما رسید. به‌زودی پاسخ کامل‌تری می‌دهیم.';
}
