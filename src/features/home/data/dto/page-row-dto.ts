import { neutralizeBidiControls } from '@/core/util/bidi-text';
import { readString, type JsonRecord } from '@/core/util/json-reader';
import { readWireInt } from './wire-int';

/** One wire row of a page layout; every member may be missing. */
export interface PageRowDto {
  readonly id: number | null;
  readonly title: string | null;
  /** The wire "item_id" in text form: a number becomes its decimal digits. */
  readonly itemId: string | null;
  readonly url: string | null;
  readonly itemType: string | null;
  readonly dataType: string | null;
  /** The row's layout kind as the server wrote it. */
  readonly type: string | null;
}

/**
 * Reads one row object. A text member holding another JSON type throws a TypeError: the
 * server broke its contract and the whole layout is refused.
 */
export function parsePageRowDto(json: JsonRecord): PageRowDto {
  return {
    id: readWireInt(json, 'id'),
    title: readString(json, 'title'),
    itemId: textForm(json.item_id),
    url: readString(json, 'url'),
    itemType: readString(json, 'item_type'),
    dataType: readString(json, 'data_type'),
    type: readString(json, 'type'),
  };
}

function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return neutralizeBidiControls(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
