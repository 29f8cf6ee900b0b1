/** The notification channel as Android's settings show it. */
export const NOTIFICATIONS_TEXTS = {
  channelName: 'اعلان‌ها',
  channelDescription: 'اعلان‌های عمومی اپلیکیشن',
} as const;
