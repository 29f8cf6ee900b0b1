/**
 * The arithmetic of a vertical virtual list: where each item starts, how tall the whole list
 * is, and which items overlap a viewport. Pure, so it is tested without a DOM.
 */
export interface VirtualItem {
  readonly key: string | number;
  readonly index: number;
  readonly start: number;
  readonly size: number;
  readonly end: number;
}

export interface VirtualLayoutInput {
  readonly count: number;
  readonly sizeOf: (index: number) => number;
  readonly keyOf: (index: number) => string | number;
  readonly gap?: number;
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
}

export interface VirtualLayout {
  readonly items: readonly VirtualItem[];
  readonly totalSize: number;
}

export function computeLayout(input: VirtualLayoutInput): VirtualLayout {
  const gap = input.gap ?? 0;
  const items: VirtualItem[] = [];
  let offset = input.paddingStart ?? 0;
  for (let index = 0; index < input.count; index++) {
    const size = Math.max(0, input.sizeOf(index));
    items.push({ key: input.keyOf(index), index, start: offset, size, end: offset + size });
    offset += size + (index < input.count - 1 ? gap : 0);
  }
  return { items, totalSize: offset + (input.paddingEnd ?? 0) };
}

/** First and last index overlapping [top, bottom), widened by `overscan` items each way. */
export function visibleRange(
  items: readonly VirtualItem[],
  top: number,
  bottom: number,
  overscan: number,
): { startIndex: number; endIndex: number } | null {
  if (items.length === 0) return null;
  // First item whose end is below the top edge.
  let lo = 0;
  let hi = items.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (items[mid].end <= top) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  while (last + 1 < items.length && items[last + 1].start < bottom) last++;
  return { startIndex: Math.max(0, lo - overscan), endIndex: Math.min(items.length - 1, last + overscan) };
}
