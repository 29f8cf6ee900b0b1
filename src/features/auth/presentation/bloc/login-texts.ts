import { UserMessage } from '@/core/errors/user-message';

/** Messages of the sign-in flow beyond the shared failure wording. */
export const LoginTexts = {
  codeResent: new UserMessage('کد ارسال شد', 'کد تأیید دوباره برایتان پیامک شد.'),
  codeAlreadySent: new UserMessage(
    'کد قبلاً ارسال شده',
    'کد تأیید پیشتر برایتان ارسال شده است؛ همان را وارد کنید یا کمی بعد دوباره تلاش کنید.',
  ),
} as const;
