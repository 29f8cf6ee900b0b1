import type { JsonRecord } from './json-reader';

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
