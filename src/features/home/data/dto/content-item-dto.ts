import { readString, type JsonRecord } from '@/core/util/json-reader';
import { readWireInt } from './wire-int';

/** One content of a category page. */
export interface ContentItemDto {
  readonly id: number | null;
  readonly title: string | null;
  readonly titleEn: string | null;
  readonly summary: string | null;
  readonly type: string | null;
  readonly status: string | null;
  readonly thumbnailPath: string | null;
}

/** Reads one item object; a text member of another JSON type throws a TypeError (the page is refused). */
export function parseContentItemDto(json: JsonRecord): ContentItemDto {
  // "index" is read by the same integer rule but nothing uses it.
  readWireInt(json, 'index');
  return {
    id: readWireInt(json, 'id'),
    title: readString(json, 'title'),
    titleEn: readString(json, 'title_en'),
    summary: readString(json, 'summary'),
    type: readString(json, 'type'),
    status: readString(json, 'status'),
    thumbnailPath: readString(json, 'thumbnail_path'),
  };
}
