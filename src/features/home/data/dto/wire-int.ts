import type { JsonRecord } from '@/core/util/json-reader';

const DECIMAL = /^[+-]?\d+$/;

/**
 * The layout's integer reading: an integer number as is, a decimal text parsed, anything
 * else (a fraction, an unparsable text, another JSON type, or a value beyond the exact
 * integer range) gives null rather than failing the payload.
 */
export function readWireInt(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}
