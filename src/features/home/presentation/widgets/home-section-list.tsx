import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useVirtualList } from '@/core/widgets/virtual-list/use-virtual-list';
import type { HomeRow } from '../../domain/entities/home-row';
import { FIRST_SCREEN_SECTIONS, FirstScreenContext } from './first-screen';
import { HomeRowSection, SELF_KEEPING_KINDS } from './home-row-section';
import { KeepAliveSection, type SectionKeepAlive } from './section-keep-alive';
import { estimatedSectionHeight, sectionReach } from './section-placement';
import { useDesignFactors } from './use-design-factors';

/** A section's key: a refresh (a new generation) makes every section anew. */
export function sectionKey(row: HomeRow, generation: number): string {
  return `row-${row.identityKey}-${generation}`;
}

export interface HomeSectionListProps {
  rows: readonly HomeRow[];
  generation: number;
  store: SectionKeepAlive;
  scrollRef: RefObject<HTMLElement | null>;
  /** Space after the last section, in pixels. */
  bottomGap: number;
  /** Height of what the scroller shows above the list (the promotions and their ad), in pixels. */
  scrollMargin?: number;
  /** Build only the sections on the screen, none of those just below it (yet). */
  firstScreenOnly?: boolean;
}

/**
 * One section per row, mounted only near the viewport so a long layout keeps the document
 * small. Sections keep their state through the page's store while unmounted; kinds that
 * cannot do that yet stay mounted once they have been built.
 */
export function HomeSectionList({ rows, generation, store, scrollRef, bottomGap, scrollMargin = 0, firstScreenOnly = false }: HomeSectionListProps) {
  const factors = useDesignFactors();
  const keys = useMemo(() => rows.map((row) => sectionKey(row, generation)), [rows, generation]);
  const pinned = useRef(new Set<string>());

  useEffect(() => {
    const current = new Set(keys);
    for (const key of [...pinned.current]) if (!current.has(key)) pinned.current.delete(key);
  }, [keys]);

  const rangeExtractor = useCallback(
    (visible: number[]) => {
      for (const index of visible) {
        if (SELF_KEEPING_KINDS.has(rows[index].layoutType)) pinned.current.add(keys[index]);
      }
      if (pinned.current.size === 0) return visible;
      const all = new Set(visible);
      keys.forEach((key, index) => {
        if (pinned.current.has(key)) all.add(index);
      });
      return [...all].sort((a, b) => a - b);
    },
    [rows, keys],
  );

  const getItemKey = useCallback((index: number) => keys[index], [keys]);
  const list = useVirtualList({
    count: rows.length,
    scrollRef,
    estimateSize: (index) => estimatedSectionHeight(rows[index], factors),
    getItemKey,
    rangeExtractor,
    paddingEnd: bottomGap,
    scrollMargin,
    overscan: 0,
    reach: firstScreenOnly ? 0 : sectionReach(factors),
  });

  return (
    <div className="home-section-list" style={{ height: list.totalSize }}>
      {list.items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={list.measureElement}
          className="home-section-list__item"
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <FirstScreenContext.Provider value={item.index < FIRST_SCREEN_SECTIONS}>
            <KeepAliveSection store={store} sectionKey={keys[item.index]}>
              <HomeRowSection row={rows[item.index]} />
            </KeepAliveSection>
          </FirstScreenContext.Provider>
        </div>
      ))}
    </div>
  );
}
