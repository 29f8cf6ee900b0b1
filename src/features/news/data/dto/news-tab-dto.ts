import { isRecord } from '@/core/util/json-reader';

/** One server tab; all three members are texts, else the element is malformed. */
export interface NewsTabDto {
  readonly title: string;
  readonly categoryIds: string;
  readonly tag: string;
}

export function parseNewsTabDto(element: unknown): NewsTabDto | null {
  if (!isRecord(element)) return null;
  const { title, category_ids: categoryIds, tag } = element;
  if (typeof title !== 'string' || typeof categoryIds !== 'string' || typeof tag !== 'string') return null;
  return { title, categoryIds, tag };
}
