import { neutralizeBidiControls } from '@/core/util/bidi-text';
import { readableText } from '@/core/util/readable-text';
import type { JsonRecord } from '@/core/util/json-reader';
import { isRecord } from '@/core/util/json-reader';
import type { NewsTagDto } from './news-tag-dto';

/**
 * Field rules of the news payloads. Strict text of another JSON type raises a TypeError and
 * makes the whole element malformed; the other kinds quietly become null.
 */

/** An integer, or decimal text with an optional sign; null otherwise (and beyond exact range). */
export function coerceInt(json: JsonRecord, key: string): number | null {
  const value = json[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

export function strictText(json: JsonRecord, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a string`);
  return readableText(value);
}

export function lenientText(json: JsonRecord, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? readableText(value) : null;
}

/** Markup stays as sent apart from its raw overrides: the renderer reads its text nodes itself. */
export function lenientMarkup(json: JsonRecord, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? neutralizeBidiControls(value) : null;
}

export function flag(json: JsonRecord, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function tagList(json: JsonRecord, key: string): NewsTagDto[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  const tags: NewsTagDto[] = [];
  for (const element of value) {
    if (!isRecord(element) || typeof element.tag !== 'string') continue;
    tags.push({ tag: readableText(element.tag), tagSlug: typeof element.tag_slug === 'string' ? element.tag_slug : null });
  }
  return tags;
}
