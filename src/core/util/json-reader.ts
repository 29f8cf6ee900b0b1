import { FormatError } from '@/core/errors/format-error';
import { neutralizeBidiControls } from './bidi-text';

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
 * DTO, so this is where bidirectional controls are taken out of what the screens will show.
 */
export function readString(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a string`);
  return neutralizeBidiControls(value);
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
