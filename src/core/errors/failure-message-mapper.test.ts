/*
 * Pins the exact Persian title and body that the mapper picks for a failure and a context. A table
 * of rows drives one parameterised test, and a separate test covers the call without a context.
 * The texts are spelled out here rather than read from FailureTexts, so a changed wording in the
 * mapper fails a row until the table is changed too. The last group checks the comparison and text
 * form of UserMessage.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppFailure,
  DeviceLimitFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ParsingFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './app-failure';
import { FailureContext } from './failure-context';
import { FailureMessageMapper } from './failure-message-mapper';
import { UserMessage } from './user-message';

/**
 * The zero-width non-joiner is invisible in an editor, so the expected texts insert it through
 * this escape. The mapper's own strings hold the raw character, and dropping it there would fail
 * the device limit and forbidden rows.
 */
const ZWNJ = '\u200C';
const general = FailureContext.general;
const auth = FailureContext.auth;

/**
 * Each row holds the test name, the failure, the context, then the expected title and body. Kinds
 * whose wording depends on the context appear under auth and under others: a NotFoundFailure gives
 * the wrong-code text under auth but the plain not-found text under general and content. The
 * INVALID_MOBILE rows show the opposite, the same text in three contexts.
 */
const cases: Array<[string, AppFailure, FailureContext, string, string]> = [
  ['device limit', new DeviceLimitFailure({ tempToken: 't' }), general, 'محدودیت تعداد دستگاه', `برای ادامه باید از یکی از دستگاه${ZWNJ}های فعال خارج شوید.`],
  ['device limit (auth)', new DeviceLimitFailure({ tempToken: 't' }), auth, 'محدودیت تعداد دستگاه', `برای ادامه باید از یکی از دستگاه${ZWNJ}های فعال خارج شوید.`],
  ['unknown', new UnknownFailure(), general, 'خطای نامشخص', 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.'],
  ['parsing', new ParsingFailure(), auth, 'خطای پردازش', 'پردازش اطلاعات با مشکل مواجه شد. لطفاً دوباره تلاش کنید.'],
  ['invalid mobile', new ValidationFailure({ code: 'INVALID_MOBILE' }), general, 'شماره موبایل نامعتبر', 'شماره موبایل را درست وارد کنید. مثال: ۰۹۱۲۳۴۵۶۷۸۹'],
  ['invalid mobile (auth)', new ValidationFailure({ code: 'INVALID_MOBILE' }), auth, 'شماره موبایل نامعتبر', 'شماره موبایل را درست وارد کنید. مثال: ۰۹۱۲۳۴۵۶۷۸۹'],
  ['invalid mobile (prediction)', new ValidationFailure({ code: 'INVALID_MOBILE' }), FailureContext.prediction, 'شماره موبایل نامعتبر', 'شماره موبایل را درست وارد کنید. مثال: ۰۹۱۲۳۴۵۶۷۸۹'],
  ['other validation', new ValidationFailure({ code: 'OTHER' }), general, 'اطلاعات نامعتبر', 'برخی از اطلاعات واردشده درست نیست. لطفاً بررسی کنید.'],
  ['validation without code', new ValidationFailure(), auth, 'اطلاعات نامعتبر', 'برخی از اطلاعات واردشده درست نیست. لطفاً بررسی کنید.'],
  ['not found (auth)', new NotFoundFailure(), auth, 'کد نامعتبر', 'کد تأیید واردشده درست نیست. لطفاً دوباره بررسی کنید.'],
  ['not found (general)', new NotFoundFailure(), general, 'یافت نشد', 'موردی که دنبالش بودید پیدا نشد.'],
  ['not found (content)', new NotFoundFailure(), FailureContext.content, 'یافت نشد', 'موردی که دنبالش بودید پیدا نشد.'],
  ['forbidden', new ForbiddenFailure(), general, 'دسترسی مجاز نیست', `اجازه${ZWNJ}ی انجام این کار را ندارید.`],
  ['unauthorised (auth)', new UnauthorizedFailure(), auth, 'ورود ناموفق', 'اطلاعات ورود درست نیست. لطفاً دوباره تلاش کنید.'],
  ['unauthorised (general)', new UnauthorizedFailure(), general, 'نشست شما منقضی شد', 'برای ادامه لطفاً دوباره وارد شوید.'],
  ['unauthorised (content)', new UnauthorizedFailure(), FailureContext.content, 'نشست شما منقضی شد', 'برای ادامه لطفاً دوباره وارد شوید.'],
  ['unauthorised (prediction)', new UnauthorizedFailure(), FailureContext.prediction, 'نشست شما منقضی شد', 'برای ادامه لطفاً دوباره وارد شوید.'],
  ['server', new ServerFailure({ statusCode: 500 }), general, 'خطای سرور', 'سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.'],
  ['time-out', new TimeoutFailure(), auth, 'پاسخی دریافت نشد', 'سرور دیر پاسخ داد. لطفاً کمی بعد دوباره تلاش کنید.'],
  ['network', new NetworkFailure(), general, 'اتصال اینترنت', 'ارتباط با اینترنت برقرار نشد. اتصال خود را بررسی و دوباره تلاش کنید.'],
];

describe('FailureMessageMapper', () => {
  const mapper = new FailureMessageMapper();

  // The row's first element fills the %s of the test name. The comparison is by content, because
  // the mapper returns its shared instance and not the one built here.
  it.each(cases)('%s', (_name, failure, context, title, body) => {
    expect(mapper.map(failure, context)).toEqual(new UserMessage(title, body));
  });

  // UnauthorizedFailure suits this check because its wording differs by context: a default of auth
  // would give the sign-in title instead.
  it('uses the general wording when no context is given', () => {
    expect(mapper.map(new UnauthorizedFailure()).title).toBe('نشست شما منقضی شد');
  });
});

describe('UserMessage', () => {
  it('compares by value and prints both texts', () => {
    const a = new UserMessage('t', 'b');
    expect(a.equals(new UserMessage('t', 'b'))).toBe(true);
    expect(a.equals(new UserMessage('t', 'x'))).toBe(false);
    // String() goes through toString, so this also covers a message placed in a template string.
    expect(String(a)).toBe('UserMessage(title: t, body: b)');
  });
});
