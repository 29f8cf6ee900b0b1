/*
 * Runs the JSON readers against one shared record, checking the values they return and the class
 * of error they throw. The table rows hold closures, so a reader runs inside its own test and not
 * while the table is built. A last case feeds parseEach a mixed list, where a throwing parser and
 * a null result both end up in `skipped`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/errors/format-error';
import { asArray, parseEach, readBool, readInt, readLenientInt, readNumber, readString, requireInt, requireString } from './json-reader';

// A wrong JSON type is a malformed DTO (TypeError); a missing required member is a format error.
describe('json readers', () => {
  // The key `x` used below is not a member here, so it covers the absent case while `n` covers
  // null; `bad` fails the decimal pattern because of its inner space.
  const record = { s: 'متن', i: 7, f: 1.5, b: false, n: null, t: '12', bad: ' 1 2 ' };

  it.each([
    ['readString', () => readString(record, 's'), 'متن'],
    ['readString null', () => readString(record, 'n'), null],
    ['readString absent', () => readString(record, 'x'), null],
    ['readInt', () => readInt(record, 'i'), 7],
    ['readNumber fraction', () => readNumber(record, 'f'), 1.5],
    ['readBool false', () => readBool(record, 'b'), false],
    ['readLenientInt text', () => readLenientInt(record, 't'), 12],
    ['readLenientInt fraction', () => readLenientInt(record, 'f'), 1],
    ['readLenientInt junk text', () => readLenientInt(record, 'bad'), null],
    ['readLenientInt flag', () => readLenientInt(record, 'b'), null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // asArray differs from the scalar readers: a value of the wrong JSON type gives a FormatError
  // there, not a TypeError.
  it.each([
    ['readString of a number', () => readString(record, 'i'), TypeError],
    ['readInt of a fraction', () => readInt(record, 'f'), TypeError],
    ['readNumber of text', () => readNumber(record, 's'), TypeError],
    ['readBool of text', () => readBool(record, 't'), TypeError],
    ['requireString absent', () => requireString(record, 'x'), FormatError],
    ['requireInt null', () => requireInt(record, 'n'), FormatError],
    ['asArray of an object', () => asArray(record, 'rows'), FormatError],
  ])('%s throws', (_name, read, kind) => {
    expect(read).toThrow(kind);
  });

  it('parses a list element by element, reporting each skipped element with its reason', () => {
    const { items, skipped } = parseEach([{ id: 1 }, { id: 'x' }, null, { id: 3 }, { id: -1 }], (element) => {
      const id = requireInt(element as Record<string, unknown>, 'id');
      return id < 0 ? null : id;
    });
    expect(items).toEqual([1, 3]);
    // Indexes are positions in the input list: 1 fails in requireInt, 2 throws on reading a member
    // of null, and 4 is the -1 for which the callback returns null.
    expect(skipped.map((s) => s.index)).toEqual([1, 2, 4]);
    expect(skipped[0].reason).toBe('id is not an integer');
    expect(skipped[2].reason).toBe('rejected');
  });
});
