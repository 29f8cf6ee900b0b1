import { toPersianDigits } from './persian-digits';

/** Jalali month names, months 1 to 12 in order (index 0 is month 1). */
export const persianMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Weekday names keyed by ISO weekday (1 is Monday, 7 is Sunday). */
const weekdayNames: Readonly<Record<number, string>> = {
  6: 'شنبه',
  7: 'یکشنبه',
  1: 'دوشنبه',
  2: 'سه\u200cشنبه',
  3: 'چهارشنبه',
  4: 'پنجشنبه',
  5: 'جمعه',
};

/** A Gregorian calendar date given by its fields (month 1 to 12), with no time zone attached. */
export interface GregorianDateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Days before each month of a common year (31, 28, 31, 30, … summed). February is always 28:
 * leap days are counted through the year terms, which move to the next year from March on.
 */
const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

function div(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** A date in the Jalali (solar Hijri) calendar. */
export class JalaliDate {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to 31. */
    readonly day: number,
  ) {}

  /**
   * Converts the calendar fields exactly as they are: a `Date` is read through its local
   * getters (the caller picks the zone by the Date it builds); plain fields are taken as given.
   */
  static fromGregorian(date: Date | GregorianDateFields): JalaliDate {
    const [gy, gm, gd] =
      'year' in date
        ? [date.year, date.month, date.day]
        : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    if (!Number.isInteger(gy) || !Number.isInteger(gm) || !Number.isInteger(gd) || gm < 1 || gm > 12) {
      throw new RangeError('JalaliDate.fromGregorian needs a valid date');
    }
    const gy2 = gm >= 3 ? gy + 1 : gy;
    // All operands are positive for every year after -974, where flooring equals truncation;
    // flooring keeps the remainders non-negative beyond that too.
    let days =
      355666 +
      365 * gy +
      div(gy2 + 3, 4) -
      div(gy2 + 99, 100) +
      div(gy2 + 399, 400) +
      gd +
      daysBeforeMonth[gm - 1];
    let jy = -1595 + 33 * div(days, 12053);
    days = mod(days, 12053);
    jy += 4 * div(days, 1461);
    days = mod(days, 1461);
    if (days > 365) {
      jy += div(days - 1, 365);
      days = mod(days - 1, 365);
    }
    if (days < 186) {
      return new JalaliDate(jy, 1 + div(days, 31), 1 + mod(days, 31));
    }
    return new JalaliDate(jy, 7 + div(days - 186, 30), 1 + mod(days - 186, 30));
  }
}

/** The Persian name of an ISO weekday (1 Monday … 7 Sunday); "" for any other number. */
export function persianWeekday(isoWeekday: number): string {
  return weekdayNames[isoWeekday] ?? '';
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Kickoff line of a match card, in the device's local time: weekday, Jalali day/month and
 * hour:minute, all in Persian digits.
 */
export function formatMatchKickoff(date: Date): string {
  // An invalid instant has no calendar fields; show nothing rather than "NaN".
  if (Number.isNaN(date.getTime())) return '';
  const jalali = JalaliDate.fromGregorian(date);
  const isoWeekday = date.getDay() === 0 ? 7 : date.getDay();
  const text =
    `${persianWeekday(isoWeekday)} ${two(jalali.day)}/${two(jalali.month)}` +
    ` - ${two(date.getHours())}:${two(date.getMinutes())}`;
  return toPersianDigits(text);
}
