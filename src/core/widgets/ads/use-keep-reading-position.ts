import { type RefObject, useLayoutEffect } from 'react';

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A block that takes its space late (an ad that has loaded) appears at once wherever it is.
 * When it starts above the visible part of its scroller, what the user reads sits below it, so
 * the scroller moves down by the height the block gained, in the same frame, and nothing on
 * screen moves. The block had no height before (its collapsed style), so what it gained is its
 * height now. Off for blocks inside a list that already does this for its items.
 */
export function useKeepReadingPosition(ref: RefObject<HTMLElement | null>, shown: boolean, enabled: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !shown || element === null) return;
    const scroller = scrollParent(element);
    if (scroller === null) return;
    // Its top did not move by its own growth, so this is where it was while it had no height.
    if (element.getBoundingClientRect().top < scroller.getBoundingClientRect().top - 0.5) {
      scroller.scrollTop += element.offsetHeight;
    }
  }, [ref, shown, enabled]);
}
