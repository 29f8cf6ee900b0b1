/*
 * Picks the text a user reads for a failure. The mapper switches on the failure's kind and returns
 * one of the prebuilt messages in FailureTexts; validation failures are split further by their
 * code, and two kinds by whether the context is auth. The messages are shared instances with
 * readonly fields, so repeated calls allocate nothing.
 */
import type { AppFailure } from './app-failure';
import { FailureContext } from './failure-context';
import { UserMessage } from './user-message';

/** The Persian wording of every failure kind, kept together so it can be checked at a glance. */
export const FailureTexts = {
  deviceLimit: new UserMessage('محدودیت تعداد دستگاه', 'برای ادامه باید از یکی از دستگاه‌های فعال خارج شوید.'),
  unknown: new UserMessage('خطای نامشخص', 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.'),
  parsing: new UserMessage('خطای پردازش', 'پردازش اطلاعات با مشکل مواجه شد. لطفاً دوباره تلاش کنید.'),
  invalidMobile: new UserMessage('شماره موبایل نامعتبر', 'شماره موبایل را درست وارد کنید. مثال: ۰۹۱۲۳۴۵۶۷۸۹'),
  validation: new UserMessage('اطلاعات نامعتبر', 'برخی از اطلاعات واردشده درست نیست. لطفاً بررسی کنید.'),
  invalidCode: new UserMessage('کد نامعتبر', 'کد تأیید واردشده درست نیست. لطفاً دوباره بررسی کنید.'),
  notFound: new UserMessage('یافت نشد', 'موردی که دنبالش بودید پیدا نشد.'),
  forbidden: new UserMessage('دسترسی مجاز نیست', 'اجازه‌ی انجام این کار را ندارید.'),
  signInFailed: new UserMessage('ورود ناموفق', 'اطلاعات ورود درست نیست. لطفاً دوباره تلاش کنید.'),
  sessionExpired: new UserMessage('نشست شما منقضی شد', 'برای ادامه لطفاً دوباره وارد شوید.'),
  server: new UserMessage('خطای سرور', 'سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.'),
  timeout: new UserMessage('پاسخی دریافت نشد', 'سرور دیر پاسخ داد. لطفاً کمی بعد دوباره تلاش کنید.'),
  network: new UserMessage('اتصال اینترنت', 'ارتباط با اینترنت برقرار نشد. اتصال خود را بررسی و دوباره تلاش کنید.'),
} as const;

/** Turns a failure into the message a screen shows. Stateless; never throws. */
export class FailureMessageMapper {
  map(failure: AppFailure, context: FailureContext = FailureContext.general): UserMessage {
    const isAuth = context === FailureContext.auth;
    // There is no default branch: a kind added to AppFailure without a case here leaves a path
    // that returns nothing, which strict type checking reports. A default would hide that gap.
    switch (failure.kind) {
      case 'DeviceLimitFailure':
        return FailureTexts.deviceLimit;
      case 'UnknownFailure':
        return FailureTexts.unknown;
      case 'ParsingFailure':
        return FailureTexts.parsing;
      case 'ValidationFailure':
        // The match is exact, so a missing code or any other code, such as OTHER, falls back to
        // the general validation text.
        return failure.code === 'INVALID_MOBILE' ? FailureTexts.invalidMobile : FailureTexts.validation;
      case 'NotFoundFailure':
        // During sign-in a not-found answer is worded as a wrong verification code; elsewhere it
        // means the requested item does not exist.
        return isAuth ? FailureTexts.invalidCode : FailureTexts.notFound;
      case 'ForbiddenFailure':
        return FailureTexts.forbidden;
      case 'UnauthorizedFailure':
        // Under auth the user is still signing in, so the text speaks of wrong details; in other
        // contexts it asks them to sign in again.
        return isAuth ? FailureTexts.signInFailed : FailureTexts.sessionExpired;
      case 'ServerFailure':
        return FailureTexts.server;
      case 'TimeoutFailure':
        return FailureTexts.timeout;
      case 'NetworkFailure':
        return FailureTexts.network;
    }
  }
}
