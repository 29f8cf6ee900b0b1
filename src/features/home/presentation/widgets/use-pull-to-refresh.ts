import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Pixels of (damped) pull at which letting go starts a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
const DAMPING = 0.5;

export interface PullToRefresh {
  /** How far the indicator is pulled down, in pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/**
 * A downward touch drag that starts at the top of the scroll element refreshes on release.
 * The spinner stays until the promise from `onRefresh` settles; a pull while refreshing is ignored.
 */
export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let mounted = true;
    let busy = false;
    let startY: number | null = null;
    let distance = 0;

    const reset = () => {
      if (distance !== 0) {
        distance = 0;
        setPull(0);
      }
    };
    // Touch events keep going to the element the finger first landed on. When that element is
    // replaced meanwhile (a placeholder by the content it waited for), they no longer bubble up
    // here, so the gesture is followed on that element too.
    let followed: EventTarget | null = null;
    const unfollow = () => {
      followed?.removeEventListener('touchmove', onMoveOffTree as EventListener);
      followed?.removeEventListener('touchend', onEndOffTree);
      followed?.removeEventListener('touchcancel', onEndOffTree);
      followed = null;
    };
    const onMoveOffTree = (event: TouchEvent) => {
      if (!element.contains(event.target as Node)) onMove(event);
    };
    const onEndOffTree = (event: Event) => {
      if (!element.contains(event.target as Node)) onEnd();
    };
    const onStart = (event: TouchEvent) => {
      startY = !busy && event.touches.length === 1 && element.scrollTop <= 0 ? event.touches[0].clientY : null;
      unfollow();
      if (startY === null || event.target === null) return;
      followed = event.target;
      followed.addEventListener('touchmove', onMoveOffTree as EventListener, { passive: false });
      followed.addEventListener('touchend', onEndOffTree);
      followed.addEventListener('touchcancel', onEndOffTree);
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        reset();
        return;
      }
      // Own the gesture: the page must not scroll or bounce while the indicator is pulled.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy * DAMPING, PULL_MAX);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      unfollow();
      const trigger = distance >= PULL_TRIGGER;
      reset();
      if (!trigger) return;
      busy = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => {})
        .finally(() => {
          busy = false;
          if (mounted) setRefreshing(false);
        });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      unfollow();
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  return { pull, refreshing };
}
