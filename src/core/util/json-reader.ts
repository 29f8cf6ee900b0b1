import { FormatError } from '@/core/errors/format-error';
import { readableText } from './readable-text';

/**
 * Small readers for JSON of unknown shape. A value of the wrong JSON type raises a TypeError
 * (the DTO was malformed); a missing required value raises a FormatError.
 */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value;
}

/**
 * A text member, or null when absent or null. Every server text passes here on its way into a
 * DTO, so this is where bidirectional controls and endless words are taken out of what the screens
 * will show.
 */
export function readString(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a string`);
  return readableText(value);
}

export function requireString(record: JsonRecord, key: string): string {
  const value = readString(record, key);
  if (value === null) throw new FormatError(`${key} is missing`);
  return value;
}

/** An integer member (a JSON number without fraction), or null when absent or null. */
export function readInt(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

export function requireInt(record: JsonRecord, key: string): number {
  const value = readInt(record, key);
  if (value === null) throw new FormatError(`${key} is missing`);
  return value;
}

/** A number member (integer or fraction), or null when absent or null. */
export function readNumber(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

export function readBool(record: JsonRecord, key: string): boolean | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a boolean`);
  return value;
}

/** An integer given as a number or as decimal text ("12"); anything else gives null. */
export function readLenientInt(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export interface SkippedElement {
  readonly index: number;
  readonly reason: string;
}

/**
 * Parses a server list element by element: an element whose parser throws is skipped and
 * reported, so one malformed entry does not hide the rest.
 */
export function parseEach<T>(
  list: readonly unknown[],
  parse: (element: unknown, index: number) => T | null,
): { items: T[]; skipped: SkippedElement[] } {
  const items: T[] = [];
  const skipped: SkippedElement[] = [];
  list.forEach((element, index) => {
    try {
      const item = parse(element, index);
      if (item === null) skipped.push({ index, reason: 'rejected' });
      else items.push(item);
    } catch (error) {
      skipped.push({ index, reason: error instanceof Error ? error.message : String(error) });
    }
  });
  return { items, skipped };
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * The engagement rows' integer: an integer number as is, a decimal text parsed; a fraction,
 * an unparsable text or any other JSON type gives null.
 */
export function readLenientInteger(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** Like readLenientInteger, but a fractional number is truncated towards zero (12.7 gives 12). */
export function readMatchInteger(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const truncated = Math.trunc(value);
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/**
 * A flag as servers send it: a boolean; a number (0 is false, any other true); the texts
 * "true"/"1" and "false"/"0" in any case and with surrounding spaces. Anything else is null.
 */
export function readLenientBoolean(record: JsonRecord, key: string): boolean | null {
  const value = record[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return null;
}

/** Any present value in its text form (ids arrive as numbers or texts); null when absent. */
export function readAsText(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A missing order sorts after every real one. */
export const MISSING_ORDER = 1073741824;

/** Sorts by `order` ascending, a missing order last; equal orders keep their server order. */
export function sortByOrder<T extends { readonly order: number | null }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.order ?? MISSING_ORDER) - (b.order ?? MISSING_ORDER));
}

/**
 * The object elements of a page root's `data` list ({ data: [...], totalCount }); other
 * elements are skipped. An absent list throws FormatError "<name> returned no data"; a root
 * or list of another JSON type throws a TypeError (the payload is malformed).
 */
export function readDataList(root: unknown, name: string): JsonRecord[] {
  if (!isRecord(root)) throw new TypeError(`${name} is not an object`);
  const list = root.data;
  if (list === undefined || list === null) throw new FormatError(`${name} returned no data`);
  if (!Array.isArray(list)) throw new TypeError(`${name}.data is not a list`);
  return list.filter(isRecord);
}
