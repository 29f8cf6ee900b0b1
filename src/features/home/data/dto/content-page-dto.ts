import { FormatError } from '@/core/errors/format-error';
import { asRecord, isRecord } from '@/core/util/json-reader';
import { type ContentItemDto, parseContentItemDto } from './content-item-dto';
import { readWireInt } from './wire-int';

export interface ContentPageDto {
  readonly items: readonly ContentItemDto[];
  readonly totalCount: number;
}

export interface ParsedContentPage {
  readonly dto: ContentPageDto;
  /** Elements of "data" that were not objects. */
  readonly skipped: number;
}

/**
 * Reads the root object of a category page. A missing "data" is an empty page; elements that
 * are not objects are skipped, but a non-empty list with no object in it throws FormatError;
 * a missing total becomes this page's item count.
 */
export function parseContentPageDto(root: unknown): ParsedContentPage {
  const record = asRecord(root, 'getContentsByCategoryDescriptor');
  const data = record.data;
  const list: unknown[] = data === undefined || data === null ? [] : Array.isArray(data) ? data : notAList();
  const items: ContentItemDto[] = [];
  for (const element of list) {
    if (isRecord(element)) items.push(parseContentItemDto(element));
  }
  // Items that were sent but none of them readable is a broken page, not an empty one.
  if (list.length > 0 && items.length === 0) throw new FormatError('getContentsByCategoryDescriptor returned no usable items');
  const totalCount = readWireInt(record, 'totalCount') ?? items.length;
  return { dto: { items, totalCount }, skipped: list.length - items.length };
}

function notAList(): never {
  throw new TypeError('data is not a list');
}
