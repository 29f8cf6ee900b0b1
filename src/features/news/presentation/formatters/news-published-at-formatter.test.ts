/*
 * Pins the exact text the published-at formatter gives for ISO date-times, and null for what it
 * cannot read. Tables of inputs cover zones, day and year borders and malformed text. Two further
 * checks show that the device's zone has no influence: one makes the global Date throw, the other
 * runs the formatter in child processes started with different zones.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsPublishedAtFormatter } from './news-published-at-formatter';

/**
 * The promise form lets a test await the child process and read its output; a non-zero exit
 * rejects and fails the test.
 */
const run = promisify(execFile);
/**
 * Two spaces, a bullet, two spaces: it must equal the separator inside the formatter character for
 * character.
 */
const DOT = '  \u2022  ';

describe('NewsPublishedAtFormatter.format', () => {
  // Puts the real Date back after the test that stubs it, so the stub cannot leak into later ones.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a UTC instant, shown in Iran time', '2024-03-20T14:35:00Z', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['a UTC instant that crosses midnight in Iran', '2024-03-20T22:00:00Z', `۲ فروردین ۱۴۰۳${DOT}۰۱:۳۰`],
    ['an Iran-time instant with a colon', '2024-03-20T18:05:00+03:30', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['an Iran-time instant without a colon', '2024-03-20T18:05:00+0330', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['a negative zone', '2024-03-19T20:00:00-05:00', `۱ فروردین ۱۴۰۳${DOT}۰۴:۳۰`],
    ['a zone after a space', '2024-03-20 14:35 +00:00', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['a lower-case z with a comma fraction', '2024-03-20T14:35:59,999z', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['the compact form', '20240320T143500.123Z', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['a signed six-digit year', '+002024-03-20T14:35Z', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['an instant that moves back across the Jalali new year', '2024-03-20T01:00:00+05:30', `۲۹ اسفند ۱۴۰۲${DOT}۲۳:۰۰`],
    // An hours-only zone is read as an instant but not shifted to Iran time: its UTC clock shows.
    ['an hours-only zone', '2024-03-20T14:35:00+03', `۱ فروردین ۱۴۰۳${DOT}۱۱:۳۵`],
    ['an hours-only zone that moves the UTC date', '2024-03-19T22:00-03', `۱ فروردین ۱۴۰۳${DOT}۰۱:۰۰`],
    ['a wall-clock time without a zone', '2024-03-20 14:35:00', `۱ فروردین ۱۴۰۳${DOT}۱۴:۳۵`],
    // Ends like "-03:20" but names no zone, so there is no instant to move to Iran time.
    ['a zoneless date whose end looks like an offset', '2024-0320', `۱ فروردین ۱۴۰۳${DOT}۰۰:۰۰`],
    ['a date alone', '2024-03-20', `۱ فروردین ۱۴۰۳${DOT}۰۰:۰۰`],
    ['an hour alone', '2024-09-22T07', `۱ مهر ۱۴۰۳${DOT}۰۷:۰۰`],
    ['the end of a day', '2025-03-20T24:00', `۱ فروردین ۱۴۰۴${DOT}۰۰:۰۰`],
    ['surrounding white space', '  2024-03-20T14:35:00Z\n', `۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`],
    ['the last day of a leap year', '2025-03-20T12:00:00', `۳۰ اسفند ۱۴۰۳${DOT}۱۲:۰۰`],
  ])('formats %s', (_name, raw, expected) => {
    // Worked through: 14:35Z is minute 875, and adding 210 gives 1085, or 18:05. 22:00Z is 1320 +
    // 210 = 1530, which is 90 minutes into the next day, so 01:30. 01:00+05:30 is 60 - 330 + 210 =
    // -60, so 23:00 on the day before. With "+03" the offset is removed but 210 is not added: 875
    // - 180 = 695, or 11:35.
    expect(NewsPublishedAtFormatter.format(raw)).toBe(expected);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['a blank text', ' \t\n '],
    ['words', 'دیروز'],
    ['a slash date', '2024/03/20'],
    ['a two-digit year', '24-03-20'],
    ['a seven-digit year', '2024000-03-20'],
    ['month 13', '2024-13-01'],
    ['day 30 of February', '2024-02-30'],
    ['day 29 of February in a common year', '2023-02-29'],
    ['hour 25', '2024-03-20T25:00'],
    ['a minute past the end of the day', '2024-03-20T24:01'],
    ['minute 60', '2024-03-20T14:60'],
    ['a zone of 24 hours', '2024-03-20T14:35+24:00'],
    ['a zone without a time', '2024-03-20Z'],
    ['a one-digit hour', '2024-03-20T9:05'],
    ['a fraction after the hour', '2024-03-20T14.5'],
    ['trailing text', '2024-03-20T14:35:00Z extra'],
    ['a year beyond what a date-time can hold', '999999-01-01'],
  ])('gives null for %s', (_name, raw) => {
    // Inputs fail at different stages. "2024/03/20" does not match the pattern; "2024-13-01"
    // matches but fails the range check; "999999-01-01" is a valid calendar date, yet lies about
    // 364 million days after 1970, past the limit of 100 million.
    expect(NewsPublishedAtFormatter.format(raw)).toBeNull();
  });

  it('keeps every digit Persian and the separator exact', () => {
    const text = NewsPublishedAtFormatter.format('2024-11-05T06:09:00Z');
    // 06:09Z is minute 369, and 369 + 210 = 579, or 09:39. The single-digit hour also shows that
    // the padding zero becomes a Persian digit.
    expect(text).toBe(`۱۵ آبان ۱۴۰۳${DOT}۰۹:۳۹`);
    expect(text).not.toMatch(/[0-9]/);
  });

  // Taking the device's zone into account would need the platform Date; without it the
  // formatter still works, so no device zone can reach the result.
  it('reads no device clock or zone', () => {
    // The proxy throws on "new Date()" and on reading a property such as Date.now, so a formatter
    // that used either would fail here rather than pass by luck on a machine set to a fitting
    // zone.
    vi.stubGlobal(
      'Date',
      new Proxy(Date, {
        construct: () => {
          throw new Error('Date used');
        },
        get: () => {
          throw new Error('Date used');
        },
      }),
    );
    expect(NewsPublishedAtFormatter.format('2024-03-20 14:35:00')).toBe(`۱ فروردین ۱۴۰۳${DOT}۱۴:۳۵`);
    expect(NewsPublishedAtFormatter.format('2024-03-20T14:35:00Z')).toBe(`۱ فروردین ۱۴۰۳${DOT}۱۸:۰۵`);
  });

  // A child process per zone receives TZ through its own environment, so the runner's zone stays
  // untouched and the cases can run side by side.
  it.concurrent.each(['Asia/Tokyo', 'America/New_York', 'Pacific/Kiritimati'])(
    'gives the same texts when the device zone is %s',
    async (zone) => {
      // One input per path: a wall clock, a date alone, an instant shifted to Iran time, and an
      // hours-only zone that is not shifted.
      const inputs = ['2024-03-20 14:35:00', '2024-03-20', '2024-03-20T22:00:00Z', '2024-03-20T14:35:00+03'];
      // Code passed with -e has no file of its own to resolve a relative import from, so the
      // module's absolute URL is written in. JSON.stringify turns the URL and the inputs into
      // valid JavaScript literals, quotes included.
      const script =
        `const { NewsPublishedAtFormatter } = await import(${JSON.stringify(
          new URL('./news-published-at-formatter.ts', import.meta.url).href,
        )});` +
        `process.stdout.write(JSON.stringify(${JSON.stringify(inputs)}.map((raw) => NewsPublishedAtFormatter.format(raw))));`;
      // The tsx import lets node load the TypeScript module, and the module input type allows the
      // top-level await in the script. Spreading process.env keeps the other variables and
      // replaces TZ alone.
      const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        env: { ...process.env, TZ: zone },
      });
      // The expected texts are the same for the three zones; a difference would mean the device's
      // zone had entered the result.
      expect(JSON.parse(stdout)).toEqual([
        `۱ فروردین ۱۴۰۳${DOT}۱۴:۳۵`,
        `۱ فروردین ۱۴۰۳${DOT}۰۰:۰۰`,
        `۲ فروردین ۱۴۰۳${DOT}۰۱:۳۰`,
        `۱ فروردین ۱۴۰۳${DOT}۱۱:۳۵`,
      ]);
    },
  );
});
