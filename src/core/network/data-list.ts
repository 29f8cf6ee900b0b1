import { FormatError } from '@/core/errors/format-error';
import { isRecord, type JsonRecord } from '@/core/util/json-reader';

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
