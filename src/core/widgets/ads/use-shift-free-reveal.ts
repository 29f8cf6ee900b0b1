import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface ShiftFreeRevealOptions {
  /**
   * Keep what is on screen in place by scrolling when the slot grows above the viewport.
   * Off for slots inside a list that already does this for its items.
   */
  readonly compensateScroll: boolean;
}

/**
 * Whether a late-loaded block of zero height may now take its space. Growing while it sits
 * inside the viewport would push what the user is looking at, so it waits until the slot is
 * below or above the visible part of its scroller (the user scrolls it away, or it was never
 * in view). Once true it stays true.
 */
export function useShiftFreeReveal(ref: RefObject<HTMLElement | null>, wanted: boolean, options: ShiftFreeRevealOptions): boolean {
  const [revealed, setRevealed] = useState(false);
  const grewAbove = useRef<{ scroller: HTMLElement; before: number } | null>(null);

  useLayoutEffect(() => {
    if (!wanted || revealed) return;
    const element = ref.current;
    if (element === null) return;
    const scroller = scrollParent(element);
    const outOfView = (): boolean => {
      const view = scroller === null ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
      const rect = element.getBoundingClientRect();
      if (rect.top >= view.bottom - 0.5) return true;
      if (rect.bottom <= view.top + 0.5 && scroller !== null) {
        if (options.compensateScroll) grewAbove.current = { scroller, before: element.offsetHeight };
        return true;
      }
      return false;
    };
    if (outOfView()) {
      setRevealed(true);
      return;
    }
    const check = () => {
      if (outOfView()) setRevealed(true);
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', check);
    return () => {
      target.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
    };
  }, [ref, wanted, revealed, options.compensateScroll]);

  useLayoutEffect(() => {
    const grown = grewAbove.current;
    const element = ref.current;
    if (!revealed || grown === null || element === null) return;
    grewAbove.current = null;
    grown.scroller.scrollTop += element.offsetHeight - grown.before;
  }, [ref, revealed]);

  return revealed;
}
