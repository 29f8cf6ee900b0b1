/*
 * Checks the Gregorian to Jalali conversion against fixed dates and against the calendar built
 * into Intl, then the weekday names and the kickoff line built on top of them. Dates are made from
 * local fields, so most results do not depend on the machine's zone; the zone tests instead fix
 * one instant and start a separate process for each zone.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { formatMatchKickoff, JalaliDate, persianMonthNames, persianWeekday } from './jalali-date';

/**
 * The zero-width non-joiner is invisible in source, so expected strings insert it by name.
 */
const ZWNJ = '\u200c';
const run = promisify(execFile);

/** Noon avoids every daylight-saving jump, so the local fields are the ones written here. */
const localNoon = (year: number, month: number, day: number): Date => new Date(year, month - 1, day, 12);

describe('JalaliDate.fromGregorian', () => {
  // The rows sit on year, month and leap-day edges. For 2024-03-20 the day count is 1094997: 90
  // cycles of 12053 leave 10227, which is exactly 7 times 1461, so the year is -1595 + 2970 + 28 =
  // 1403 with 0 days left, giving 1/1.
  it.each([
    ['2024-03-20', 2024, 3, 20, 1403, 1, 1],
    ['2024-03-19', 2024, 3, 19, 1402, 12, 29],
    ['2025-03-20 (last day of a leap year)', 2025, 3, 20, 1403, 12, 30],
    ['2025-03-21', 2025, 3, 21, 1404, 1, 1],
    ['2024-09-21 (last 31-day month)', 2024, 9, 21, 1403, 6, 31],
    ['2024-09-22', 2024, 9, 22, 1403, 7, 1],
    ['2000-01-01', 2000, 1, 1, 1378, 10, 11],
    ['2024-02-29 (Gregorian leap day)', 2024, 2, 29, 1402, 12, 10],
    ['1900-03-01 (century year without a leap day)', 1900, 3, 1, 1278, 12, 10],
  ])('converts %s', (_name, gy, gm, gd, jy, jm, jd) => {
    const expected = { year: jy, month: jm, day: jd };
    expect({ ...JalaliDate.fromGregorian(localNoon(gy, gm, gd)) }).toEqual(expected);
    expect({ ...JalaliDate.fromGregorian({ year: gy, month: gm, day: gd }) }).toEqual(expected);
  });

  it('reads a Date through its local fields, whatever the hour', () => {
    // Month index 2 is March. The two times are one minute apart across local midnight, which here
    // is also the Jalali new year.
    const lateEvening = new Date(2024, 2, 19, 23, 59);
    const earlyMorning = new Date(2024, 2, 20, 0, 0);
    expect({ ...JalaliDate.fromGregorian(lateEvening) }).toEqual({ year: 1402, month: 12, day: 29 });
    expect({ ...JalaliDate.fromGregorian(earlyMorning) }).toEqual({ year: 1403, month: 1, day: 1 });
  });

  it('agrees with the platform Persian calendar every day from 1925 to 2075', () => {
    // Latin digits are requested so that Number can parse the parts.
    const oracle = new Intl.DateTimeFormat('en-u-ca-persian', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      numberingSystem: 'latn',
    });
    const part = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): number =>
      Number(parts.find((p) => p.type === type)?.value);
    // Mismatches are collected and only the first five compared, so a systematic error gives a
    // short report instead of thousands of failures.
    const mismatches: string[] = [];
    let checked = 0;
    for (let offset = 0; ; offset++) {
      // The Date constructor carries excess days into later months and years, so a growing offset
      // walks through the calendar one day at a time.
      const date = new Date(1925, 0, 1 + offset, 12);
      if (date.getFullYear() > 2075) break;
      const parts = oracle.formatToParts(date);
      const expected = { year: part(parts, 'year'), month: part(parts, 'month'), day: part(parts, 'day') };
      const actual = { ...JalaliDate.fromGregorian(date) };
      if (actual.year !== expected.year || actual.month !== expected.month || actual.day !== expected.day) {
        mismatches.push(`${date.toDateString()}: ${JSON.stringify(actual)} vs ${JSON.stringify(expected)}`);
      }
      checked++;
    }
    // Guards against a loop that ends early and passes with nothing compared; the 151 years hold
    // 55,152 days.
    expect(checked).toBeGreaterThan(55_000);
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it.each([
    ['month 0', { year: 2024, month: 0, day: 1 }],
    ['month 13', { year: 2024, month: 13, day: 1 }],
    ['a fractional day', { year: 2024, month: 1, day: 1.5 }],
    ['an invalid Date', new Date(Number.NaN)],
  ])('refuses %s', (_name, input) => {
    // An invalid Date yields NaN from its getters, which fails the same integer check as the
    // fractional day.
    expect(() => JalaliDate.fromGregorian(input)).toThrow(RangeError);
  });
});

describe('persianMonthNames', () => {
  it('runs from Farvardin to Esfand', () => {
    expect(persianMonthNames).toHaveLength(12);
    expect(persianMonthNames[0]).toBe('فروردین');
    expect(persianMonthNames[6]).toBe('مهر');
    expect(persianMonthNames[11]).toBe('اسفند');
  });
});

describe('persianWeekday', () => {
  // Keys follow ISO numbering, listed from Saturday, the first day of the Persian week. Numbers
  // without a name, such as 0 or 2.5, give an empty string.
  it.each([
    [6, 'شنبه'],
    [7, 'یکشنبه'],
    [1, 'دوشنبه'],
    [2, `سه${ZWNJ}شنبه`],
    [3, 'چهارشنبه'],
    [4, 'پنجشنبه'],
    [5, 'جمعه'],
    [0, ''],
    [8, ''],
    [-1, ''],
    [2.5, ''],
  ])('names ISO weekday %d', (weekday, name) => {
    expect(persianWeekday(weekday)).toBe(name);
  });

  it('writes a joiner only in Tuesday', () => {
    const withJoiner = [1, 2, 3, 4, 5, 6, 7].filter((d) => persianWeekday(d).includes(ZWNJ));
    expect(withJoiner).toEqual([2]);
  });
});

describe('formatMatchKickoff', () => {
  // Month indexes count from zero, and the expected text is day before month: 5 April is 16 days
  // after 1 Farvardin, hence 17/01.
  it.each([
    ['a Wednesday evening at the new year', new Date(2024, 2, 20, 18, 5), 'چهارشنبه ۰۱/۰۱ - ۱۸:۰۵'],
    ['a Friday morning (padded fields)', new Date(2024, 3, 5, 9, 7), 'جمعه ۱۷/۰۱ - ۰۹:۰۷'],
    ['a Sunday (ISO weekday 7)', new Date(2024, 2, 24, 20, 30), 'یکشنبه ۰۵/۰۱ - ۲۰:۳۰'],
    ['a Tuesday just before midnight', new Date(2025, 2, 18, 23, 59), `سه${ZWNJ}شنبه ۲۸/۱۲ - ۲۳:۵۹`],
    ['a Saturday at midnight', new Date(2024, 8, 21, 0, 0), 'شنبه ۳۱/۰۶ - ۰۰:۰۰'],
  ])('formats %s', (_name, kickoff, expected) => {
    expect(formatMatchKickoff(kickoff)).toBe(expected);
  });

  // The process zone is fixed for the whole test run, so the device zone is varied in a child.
  it.concurrent.each([
    ['Asia/Tehran', 'چهارشنبه ۰۱/۰۱ - ۰۱:۳۰'],
    ['Asia/Tokyo', 'چهارشنبه ۰۱/۰۱ - ۰۷:۰۰'],
    ['America/New_York', `سه${ZWNJ}شنبه ۲۹/۱۲ - ۱۸:۰۰`],
  ])('shows the instant in the device zone %s', async (zone, expected) => {
    // The instant is 22:00 UTC on 19 March 2024. Tehran and Tokyo are already in 20 March, the new
    // year, while New York still shows 18:00 on the last day of 1402.
    const script =
      `const { formatMatchKickoff } = await import(${JSON.stringify(new URL('./jalali-date.ts', import.meta.url).href)});` +
      `process.stdout.write(formatMatchKickoff(new Date(Date.UTC(2024, 2, 19, 22, 0))));`;
    // TZ is set in the child's environment before it starts, and the tsx loader lets it import the
    // TypeScript module directly.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: zone },
    });
    expect(stdout).toBe(expected);
  });

  it('shows nothing for an invalid date', () => {
    // The formatter has to test for this before converting, because fromGregorian throws on an
    // invalid Date.
    expect(formatMatchKickoff(new Date(Number.NaN))).toBe('');
  });
});
