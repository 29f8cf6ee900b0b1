// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DESIGN_HEIGHT } from '@/core/theme/design-units';
import { useVirtualList } from './use-virtual-list';

/**
 * Test harness that hands `onItems` the mounted indexes on each render, so a test sees every
 * render and not just the final DOM. Its rows never pass `measureElement`, so sizes stay at the
 * 100 px estimate.
 */
function List(props: { count: number; scrollMargin?: number; reach?: number; onItems: (indexes: number[], total: number) => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useVirtualList({
    count: props.count,
    scrollRef,
    estimateSize: () => 100,
    overscan: 0,
    reach: props.reach,
    scrollMargin: props.scrollMargin,
  });
  props.onItems(
    list.items.map((i) => i.index),
    list.totalSize,
  );
  return (
    <div ref={scrollRef} data-testid="scroller">
      {list.items.map((i) => (
        <div key={i.key} data-index={i.index} />
      ))}
    </div>
  );
}

/** jsdom has no layout: give the scroller a viewport height and a scroll position by hand. */
function setViewport(element: HTMLElement, top: number, height: number) {
  // Defined on the element itself, where it hides the inherited getter; `configurable` lets a
  // later call define it again.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  element.scrollTop = top;
}

afterEach(() => {
  cleanup();
  // Takes the `ResizeObserver` stub away again, because the hook picks its initial height by
  // whether that global exists.
  vi.unstubAllGlobals();
});

describe('useVirtualList', () => {
  // Item 5 in the margin case ends exactly on the edge: 1000 - 400 gives a window of 600 to 900,
  // and a non-empty item ending at 600 counts as above it, so 6 to 8 remain. With a reach of 150
  // the window is 850 to 1450, which touches items 8 to 14.
  it.each([
    ['at the top', 0, 0, [0, 1, 2]],
    ['scrolled into the middle', 1000, 0, [10, 11, 12]],
    ['with content above the list', 1000, 400, [6, 7, 8]],
    ['with a reach of 150 px beyond each edge', 1000, 0, [8, 9, 10, 11, 12, 13, 14], 150],
  ])('mounts only the items in view %s', async (_name, top, margin, expected, reach?: number) => {
    let seen: number[] = [];
    let total = 0;
    const { getByTestId } = render(
      <List
        count={1000}
        scrollMargin={margin}
        reach={reach}
        onItems={(indexes, t) => {
          seen = indexes;
          total = t;
        }}
      />,
    );
    const scroller = getByTestId('scroller');
    await act(async () => {
      setViewport(scroller, top, 300);
      scroller.dispatchEvent(new Event('scroll'));
      // The hook's scroll handler has already requested its frame, so this later request resolves
      // after the hook has read the new position.
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(seen).toEqual(expected);
    expect(total).toBe(100000);
    expect(scroller.children).toHaveLength(expected.length);
  });

  it('builds the first screen in its first render, with no second render to add to it', () => {
    // A browser: the scroller's size comes from an observer, after the first layout.
    const observed: Element[] = [];
    // With this global present the hook starts from the window or design height instead of 0. The
    // stub never calls back, so no resize report can cause a render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const renders: number[][] = [];
    render(<List count={1000} onItems={(indexes) => renders.push(indexes)} />);
    const screen = Array.from({ length: Math.ceil(DESIGN_HEIGHT / 100) }, (_, i) => i);
    // Comparing the whole list of renders checks their number too: a second render would append
    // another entry.
    expect(renders).toEqual([screen]);
    expect(observed.length).toBeGreaterThan(0);
  });
});
