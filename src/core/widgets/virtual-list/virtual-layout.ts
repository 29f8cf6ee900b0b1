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
  // First item that reaches below the top edge. An empty item lying exactly on the edge counts
  // as visible: it may be a section that has not been measured yet (estimated at zero), and
  // if it never mounted it could never grow — at the very top of the list that is for good.
  let lo = 0;
  let hi = items.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (isAbove(items[mid], top)) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  while (last + 1 < items.length && items[last + 1].start < bottom) last++;
  return { startIndex: Math.max(0, lo - overscan), endIndex: Math.min(items.length - 1, last + overscan) };
}

function isAbove(item: VirtualItem, top: number): boolean {
  return item.end < top || (item.end === top && item.size > 0);
}
