/*
 * Checks the readers that turn doubtful values into null instead of throwing, and the sort that
 * places rows without an order. Each value is wrapped as the member `v` of a small record, because
 * the readers take a record and a key. The two integer readers share one table, so a row shows
 * directly where they agree and where they part.
 */
import { describe, expect, it } from 'vitest';
import { readAsText, readLenientBoolean, readLenientInteger, readMatchInteger, sortByOrder } from './json-reader';

describe('lenient readers', () => {
  // The readers part on fractional numbers only: 12.7 is refused by one and cut to 12 by the
  // other. The text "12.5" is null for both, since texts go through the same decimal pattern, and
  // 1e300 is finite but beyond the safe integer range.
  it.each<[unknown, number | null, number | null]>([
    // value, lenient integer, match integer
    [7, 7, 7],
    [-3, -3, -3],
    [12.7, null, 12],
    [-12.7, null, -12],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['+4', 4, 4],
    ['12.5', null, null],
    ['twelve', null, null],
    ['', null, null],
    ['0x1F', null, null],
    [true, null, null],
    [null, null, null],
    [undefined, null, null],
    [[1], null, null],
    [{ v: 1 }, null, null],
    [1e300, null, null],
  ])('%j reads as integer %j and as match integer %j', (value, integer, match) => {
    expect(readLenientInteger({ v: value }, 'v')).toBe(integer);
    expect(readMatchInteger({ v: value }, 'v')).toBe(match);
  });

  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [2.5, true],
    [-1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['true', true],
    ['TRUE ', true],
    [' False', false],
    ['yes', null],
    ['', null],
    [null, null],
    [undefined, null],
    [[true], null],
    [{}, null],
  ])('%j reads as flag %j', (value, expected) => {
    expect(readLenientBoolean({ v: value }, 'v')).toBe(expected);
  });

  // The empty text and false are present values, so they keep a text form; just null and undefined
  // count as absent.
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['a-7', 'a-7'],
    ['', ''],
    [false, 'false'],
    [null, null],
    [undefined, null],
  ])('%j reads as text %j', (value, expected) => {
    expect(readAsText({ v: value }, 'v')).toBe(expected);
  });
});

describe('sortByOrder', () => {
  it.each<[string, Array<number | null>, string[]]>([
    ['orders 3, absent, 1', [3, null, 1], ['c', 'a', 'b']],
    ['equal orders keep server order', [2, 1, 2], ['b', 'a', 'c']],
    ['all absent keep server order', [null, null], ['a', 'b']],
    ['a real order larger than the missing one still sorts first', [null, 1073741823], ['b', 'a']],
    ['negative orders first', [0, -5, null], ['b', 'a', 'c']],
  ])('%s', (_name, orders, expected) => {
    // Ids follow the input position (0 is "a", 1 is "b"), so orders 3, null, 1 belong to a, b, c
    // and sort to c, a, b.
    const items = orders.map((order, i) => ({ id: String.fromCharCode(97 + i), order }));
    expect(sortByOrder(items).map((x) => x.id)).toEqual(expected);
  });
});
