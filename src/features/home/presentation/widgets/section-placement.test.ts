import { describe, expect, it } from 'vitest';
import { designFactors } from '@/core/theme/design-units';
import { computeLayout, visibleRange } from '@/core/widgets/virtual-list/virtual-layout';
import { type HomeRowLayoutType } from '../../domain/entities/home-row';
import { homeRow } from '../../test/fake-home-repository';
import { estimatedSectionHeight, sectionReach } from './section-placement';

// The demo home's order: a tall news row comes third, the self-keeping rows after it.
const KINDS: HomeRowLayoutType[] = ['carousel', 'liveChannels', 'news', 'productTile', 'chatbot', 'gamePrediction', 'adSpot', 'carousel'];
const rows = KINDS.map((layoutType, i) => homeRow(`r${i}`, { layoutType }));

/** The sections a list over these rows builds, with the sizes measured so far (the rest estimated). */
function built(screen: { width: number; height: number }, view: { margin: number; top: number; height: number }, measured: Record<number, number> = {}) {
  const factors = designFactors(screen.width, screen.height);
  const layout = computeLayout({
    count: rows.length,
    keyOf: (i) => i,
    sizeOf: (i) => measured[i] ?? estimatedSectionHeight(rows[i], factors),
  });
  const reach = sectionReach(factors);
  const range = visibleRange(layout.items, view.top - view.margin - reach, view.top - view.margin + view.height + reach, 0);
  return range === null ? [] : Array.from({ length: range.endIndex - range.startIndex + 1 }, (_, i) => range.startIndex + i);
}

describe('home section placement', () => {
  it.each([
    // The list's first render: nothing measured, the block above it not yet either.
    ['the first render on the design screen', { width: 402, height: 874 }, { margin: 0, top: 0, height: 874 }, {}],
    ['the first render on a smaller phone', { width: 412, height: 823 }, { margin: 0, top: 0, height: 823 }, {}],
    // The first rows and the block above measured, the news row still at its three-line skeleton.
    ['the news row showing its skeleton', { width: 402, height: 874 }, { margin: 377, top: 0, height: 812 }, { 0: 250, 1: 193, 2: 300 }],
  ])('builds only the rows near the first screen: %s', (_name, screen, view, measured) => {
    expect(built(screen, view, measured)).toEqual([0, 1, 2]);
  });

  it('builds the row after the news row once the news row has been scrolled nearly through', () => {
    const measured = { 0: 250, 1: 193, 2: 850 };
    const view = { margin: 377, height: 812 };
    // The products row starts 1,293 px into the list: in reach when the view ends within a quarter screen of it.
    expect(built({ width: 402, height: 874 }, { ...view, top: 600 }, measured)).not.toContain(3);
    expect(built({ width: 402, height: 874 }, { ...view, top: 700 }, measured)).toContain(3);
  });

  it('places a news row about a screen tall before it is measured', () => {
    const factors = designFactors(412, 823);
    expect(estimatedSectionHeight(homeRow('n', { layoutType: 'news' }), factors)).toBeCloseTo(823, 0);
  });
});
