/*
 * Checks the list arithmetic with plain numbers, without a DOM. Lists are built from arrays of
 * sizes, so each position can be worked out by hand, and the items that `computeLayout` returns
 * are the input for the `visibleRange` cases.
 */
import { describe, expect, it } from 'vitest';
import { computeLayout, visibleRange } from './virtual-layout';

const layout = (sizes: number[], extra: { gap?: number; paddingStart?: number; paddingEnd?: number } = {}) =>
  computeLayout({ count: sizes.length, sizeOf: (i) => sizes[i], keyOf: (i) => `k${i}`, ...extra });

describe('computeLayout', () => {
  it('places items one after another with gaps between (not after) and paddings around', () => {
    const { items, totalSize } = layout([100, 50, 30], { gap: 10, paddingStart: 12, paddingEnd: 8 });
    // Traced: 12 + 100 = 112, gap to 122, + 50 = 172, gap to 182, + 30 = 212. No gap follows the
    // last item, so the end padding gives 212 + 8 = 220.
    expect(items.map((i) => [i.key, i.start, i.end])).toEqual([
      ['k0', 12, 112],
      ['k1', 122, 172],
      ['k2', 182, 212],
    ]);
    expect(totalSize).toBe(220);
  });

  it('treats a negative size as zero and an empty list as its paddings', () => {
    expect(layout([-5, 10]).items.map((i) => i.size)).toEqual([0, 10]);
    expect(layout([], { paddingStart: 4, paddingEnd: 6 }).totalSize).toBe(10);
  });
});

describe('visibleRange', () => {
  // Item i covers i * 100 up to, but not including, i * 100 + 100.
  const items = layout(Array.from({ length: 100 }, () => 100)).items;

  // In the overscanned row, 1050 falls in item 10 and item 13 starts at 1300, before 1350; two
  // more each way give 8 to 15. At the end of the list, 98 - 3 = 95 while the upper index is
  // capped at 99. Beyond the end the search stops on the last item, so a list with items never
  // yields null.
  it.each([
    ['the top of the list', 0, 300, 0, { startIndex: 0, endIndex: 2 }],
    ['the middle, overscanned', 1050, 1350, 2, { startIndex: 8, endIndex: 15 }],
    ['an edge exactly on a boundary', 1000, 1300, 0, { startIndex: 10, endIndex: 12 }],
    ['the end of the list', 9800, 10100, 3, { startIndex: 95, endIndex: 99 }],
    ['beyond the end', 20000, 20300, 0, { startIndex: 99, endIndex: 99 }],
  ])('covers %s', (_n, top, bottom, overscan, expected) => {
    expect(visibleRange(items, top, bottom, overscan)).toEqual(expected);
  });

  it('finds items of mixed heights and nothing in an empty list', () => {
    // The items start at 0, 10, 510, 520 and 530. Item 1 contains 505, and item 4 starts exactly
    // at the bottom edge, so it is excluded.
    const mixed = layout([10, 500, 10, 10, 400]).items;
    expect(visibleRange(mixed, 505, 530, 0)).toEqual({ startIndex: 1, endIndex: 3 });
    expect(visibleRange([], 0, 100, 2)).toBeNull();
  });

  // These rows fix the rule for items ending exactly at the top edge: an empty one counts as
  // visible, one with height does not. In the second row items 1 to 4 all lie at 300, so the range
  // starts at 1.
  it.each([
    ['leading empty items at the top of the list', [0, 0, 0, 0, 300, 300], 0, 400, { startIndex: 0, endIndex: 5 }],
    ['empty items right at the top edge', [300, 0, 0, 0, 0, 300], 300, 600, { startIndex: 1, endIndex: 5 }],
    ['empty items above the top edge', [300, 0, 0, 300, 300], 350, 600, { startIndex: 3, endIndex: 3 }],
    ['an item ending exactly on the top edge', [300, 300, 300], 300, 600, { startIndex: 1, endIndex: 1 }],
  ])('covers %s', (_n, sizes, top, bottom, expected) => {
    expect(visibleRange(layout(sizes).items, top, bottom, 0)).toEqual(expected);
  });
});
