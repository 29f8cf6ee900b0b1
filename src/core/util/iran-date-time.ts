import { JalaliDate, persianMonthNames } from './jalali-date';
import { toPersianDigits } from './persian-digits';

/** Iran's fixed offset from UTC (3:30, no daylight saving), in minutes. */
const IRAN_OFFSET_MINUTES = 210;
const MINUTES_PER_DAY = 1440;
/** The span a JavaScript date-time can hold: 100,000,000 days either side of 1970. */
const MAX_ABS_EPOCH_DAYS = 100_000_000;

/**
 * ISO-8601 date-time: date with a 4–6 digit, optionally signed year, hyphens optional; then
 * optionally "T" or a space and a time (hour, then optional minute, second and fraction,
 * colons optional, "." or "," before the fraction), then optionally a zone ("Z", "z" or a sign
 * with two hour digits and optionally two minute digits, colon optional, a space allowed
 * before it).
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

/** A zone with minutes written out; an hours-only zone such as "+03" does not count. */
const explicitOffset = /[+-]\d{2}:?\d{2}$/;

interface ParsedDateTime {
  /** Days since 1970-01-01 of the date as written. */
  readonly epochDay: number;
  /** Minutes since midnight of the time as written (1440 for "24:00"). */
  readonly minuteOfDay: number;
  /** Offset from UTC in minutes, or null when the text names no zone (a wall-clock reading). */
  readonly offsetMinutes: number | null;
}

/**
 * A server date-time as the app shows it: Jalali day, month name and year, then the time, in
 * Persian digits; a time with a zone is shown in Iran time (the fixed 3:30, whatever the
 * device's zone), one without a zone as written. Returns null when the text is missing, blank
 * or not an ISO-8601 date-time. Never throws.
 */
export function formatIranDateTime(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  const text = raw.trim();
  if (text === '') return null;
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return null;

  let wallMinutes = parsed.epochDay * MINUTES_PER_DAY + parsed.minuteOfDay;
  if (parsed.offsetMinutes !== null) {
    // An instant: its UTC reading, moved to Iran time only when the zone had minutes.
    // A text without a zone is already a wall clock; the device's zone never enters.
    wallMinutes -= parsed.offsetMinutes;
    if (hasExplicitTimezone(text)) wallMinutes += IRAN_OFFSET_MINUTES;
  }
  const wallDay = Math.floor(wallMinutes / MINUTES_PER_DAY);
  const minuteOfDay = wallMinutes - wallDay * MINUTES_PER_DAY;
  const jalali = JalaliDate.fromGregorian(civilFromDays(wallDay));
  const monthName = persianMonthNames[jalali.month - 1];
  if (monthName === undefined) return null;

  const hour = Math.floor(minuteOfDay / 60);
  const minute = minuteOfDay % 60;
  return toPersianDigits(`${jalali.day} ${monthName} ${jalali.year}  \u2022  ${two(hour)}:${two(minute)}`);
}

function hasExplicitTimezone(text: string): boolean {
  return text.endsWith('Z') || text.endsWith('z') || explicitOffset.test(text);
}

function parseIsoDateTime(text: string): ParsedDateTime | null {
  const match = isoDateTime.exec(text);
  if (match === null) return null;
  const [
    ,
    yearText,
    monthText,
    dayText,
    hourText,
    minuteText,
    secondText,
    fractionText,
    zulu,
    sign,
    zoneHourText,
    zoneMinuteText,
  ] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  // "24:00" is the end of the day (the next midnight); any other hour past 23 is no time.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(fractionText ?? '')))) return null;

  let offsetMinutes: number | null = null;
  if (zulu !== undefined) {
    offsetMinutes = 0;
  } else if (sign !== undefined) {
    const zoneHour = Number(zoneHourText);
    const zoneMinute = zoneMinuteText === undefined ? 0 : Number(zoneMinuteText);
    if (zoneHour > 23 || zoneMinute > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
  }

  const epochDay = daysFromCivil(year, month, day);
  if (Math.abs(epochDay) > MAX_ABS_EPOCH_DAYS) return null;
  return { epochDay, minuteOfDay: hour * 60 + minute, offsetMinutes };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Days since 1970-01-01 of a proleptic Gregorian date; plain arithmetic, no Date involved. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(epochDay: number): { year: number; month: number; day: number } {
  const z = epochDay + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}
