import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type RefObject } from 'react';
import { DESIGN_HEIGHT, viewportHeight } from '@/core/theme/design-units';
import { computeLayout, visibleRange, type VirtualItem } from './virtual-layout';

export interface VirtualListOptions {
  count: number;
  scrollRef: RefObject<HTMLElement | null>;
  /** Size before an item has been measured (or always, for lists that are never measured). */
  estimateSize: (index: number) => number;
  getItemKey?: (index: number) => string | number;
  /** Items rendered beyond each edge of the viewport. */
  overscan?: number;
  /**
   * Distance in pixels beyond each edge of the viewport within which items are rendered too.
   * For items of very different heights, where a count of items says little about how near
   * they are (one tall item, and the next few are a screen away).
   */
  reach?: number;
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** Distance from the top of the scrolling content to the list (content placed above it). */
  scrollMargin?: number;
  /** Final say over which indexes are mounted (e.g. to keep some mounted once built). */
  rangeExtractor?: (visible: number[]) => number[];
}

export interface VirtualList {
  readonly items: readonly VirtualItem[];
  readonly totalSize: number;
  /** Ref callback for an item element carrying `data-index`; measures it as it resizes. */
  measureElement: (element: HTMLElement | null) => void;
}

/**
 * A vertical virtual list over a scrolling element: only items near the viewport are
 * returned, so long lists keep the document small. Item heights are measured when their
 * elements are passed to `measureElement`; growth above the viewport is compensated so the
 * content under the user's finger does not jump.
 */
export function useVirtualList(options: VirtualListOptions): VirtualList {
  const { count, scrollRef, estimateSize, overscan = 2, reach = 0, gap, paddingStart, paddingEnd, rangeExtractor } = options;
  const scrollMargin = options.scrollMargin ?? 0;
  const keyOf = useMemo(() => options.getItemKey ?? ((i: number) => i), [options.getItemKey]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const measured = useRef(new Map<string | number, number>());
  // Until the scroller's observer reports (after the first layout, when reading is free) the
  // list is taken to fill the window: the first render then already holds the items of the first
  // screen, instead of a second, synchronous one adding them right after it commits (the height
  // is the one the design scale last read, since reading the window's forces a layout).
  const viewport = useRef<{ top: number; height: number } | null>(null);
  viewport.current ??= { top: 0, height: typeof ResizeObserver === 'undefined' ? 0 : viewportHeight() || DESIGN_HEIGHT };
  const layoutRef = useRef<ReturnType<typeof computeLayout>>({ items: [], totalSize: 0 });
  const scrollMarginRef = useRef(scrollMargin);
  scrollMarginRef.current = scrollMargin;

  const layout = computeLayout({
    count,
    keyOf,
    sizeOf: (i) => measured.current.get(keyOf(i)) ?? estimateSize(i),
    gap,
    paddingStart,
    paddingEnd,
  });
  layoutRef.current = layout;

  // Follow the scroll position and the viewport height, one update per frame at most.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const next = { top: element.scrollTop, height: element.clientHeight };
      if (next.top !== viewport.current?.top || next.height !== viewport.current.height) {
        viewport.current = next;
        rerender();
      }
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      viewport.current = { top: element.scrollTop, height: element.clientHeight };
      rerender();
    }
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);

  // One observer for every mounted item; sizes are kept by key so they survive unmounting.
  const observer = useRef<ResizeObserver | null>(null);
  const elements = useRef(new Map<Element, string | number>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      let shiftAbove = 0;
      for (const entry of entries) {
        const key = elements.current.get(entry.target);
        if (key === undefined) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        const item = layoutRef.current.items.find((it) => it.key === key);
        const previous = measured.current.get(key) ?? item?.size;
        if (previous === size) continue;
        measured.current.set(key, size);
        changed = true;
        const element = scrollRef.current;
        if (item !== undefined && element !== null && item.end + scrollMarginRef.current <= element.scrollTop) {
          shiftAbove += size - (previous ?? 0);
        }
      }
      if (shiftAbove !== 0 && scrollRef.current !== null) scrollRef.current.scrollTop += shiftAbove;
      if (changed) rerender();
    });
    observer.current = ro;
    for (const element of elements.current.keys()) ro.observe(element);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [scrollRef]);

  const measureElement = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return;
      const index = Number(element.dataset.index);
      if (!Number.isInteger(index)) return;
      const key = keyOf(index);
      for (const [known, knownKey] of elements.current) {
        if (!known.isConnected) {
          observer.current?.unobserve(known);
          elements.current.delete(known);
        } else if (knownKey === key && known !== element) {
          observer.current?.unobserve(known);
          elements.current.delete(known);
        }
      }
      if (!elements.current.has(element)) {
        elements.current.set(element, key);
        observer.current?.observe(element);
      }
    },
    [keyOf],
  );

  const { top, height } = viewport.current;
  const range = visibleRange(layout.items, top - scrollMargin - reach, top - scrollMargin + height + reach, overscan);
  let indexes: number[] = [];
  if (range !== null) for (let i = range.startIndex; i <= range.endIndex; i++) indexes.push(i);
  if (rangeExtractor !== undefined) indexes = rangeExtractor(indexes);
  return {
    items: indexes.map((i) => layout.items[i]).filter((item): item is VirtualItem => item !== undefined),
    totalSize: layout.totalSize,
    measureElement,
  };
}
