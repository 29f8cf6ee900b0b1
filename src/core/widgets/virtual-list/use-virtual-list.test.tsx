// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useVirtualList } from './use-virtual-list';

/**
 * A minimal consumer of the hook. It never passes `measureElement`, so every item keeps its
 * estimated height of 100.
 */
function List(props: { count: number; scrollMargin?: number; onItems: (indexes: number[], total: number) => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useVirtualList({
    count: props.count,
    scrollRef,
    estimateSize: () => 100,
    overscan: 0,
    scrollMargin: props.scrollMargin,
  });
  // Runs on each render, so the test's variables end up holding the result of the latest one.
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
  // An own property hides the prototype's getter; `configurable` allows it to be defined again on
  // the same element.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  element.scrollTop = top;
}

afterEach(cleanup);

describe('useVirtualList', () => {
  // In the last row the list begins 400 below the content's top, so scrolling to 1000 shows 600 to
  // 900 of the list: items 6 to 8. Item 9 starts at 900, exactly on the bottom edge, and is left
  // out.
  it.each([
    ['at the top', 0, 0, [0, 1, 2]],
    ['scrolled into the middle', 1000, 0, [10, 11, 12]],
    ['with content above the list', 1000, 400, [6, 7, 8]],
  ])('mounts only the items in view %s', async (_name, top, margin, expected) => {
    let seen: number[] = [];
    let total = 0;
    const { getByTestId } = render(
      <List
        count={1000}
        scrollMargin={margin}
        onItems={(indexes, t) => {
          seen = indexes;
          total = t;
        }}
      />,
    );
    const scroller = getByTestId('scroller');
    // The order matters: the hook reads the viewport in a frame requested by the scroll event, and
    // the test's own frame, requested afterwards, runs behind it.
    await act(async () => {
      setViewport(scroller, top, 300);
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(seen).toEqual(expected);
    // 1000 items of 100 each; the scroll margin is not part of the total.
    expect(total).toBe(100000);
    expect(scroller.children).toHaveLength(expected.length);
  });
});
