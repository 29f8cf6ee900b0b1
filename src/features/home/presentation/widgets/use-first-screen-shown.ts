import { useCallback, useEffect, useRef, useState } from 'react';
import { afterFrameShown } from '@/core/util/after-frame-shown';
import { FIRST_SCREEN_WAIT_MS, firstScreenSignal } from '@/core/util/first-screen-signal';

/**
 * Whether the home's first screen stands: its main picture (the first promotion) has been
 * painted and shown, or the banner has nothing to show, or the wait has run out. Until then
 * the page builds only what that screen needs, so on a slow network the picture does not share
 * it with the ads, the support button's image and the rows below the screen.
 * `mainPictureShown` is what the banner calls. The app-wide signal is marked at the same moment.
 */
export function useFirstScreenShown(): { shown: boolean; mainPictureShown: () => void } {
  const [shown, setShown] = useState(false);
  const cancelPaint = useRef<(() => void) | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), FIRST_SCREEN_WAIT_MS);
    return () => {
      clearTimeout(timer);
      cancelPaint.current?.();
    };
  }, []);

  useEffect(() => {
    if (shown) firstScreenSignal.markShown();
  }, [shown]);

  const mainPictureShown = useCallback(() => {
    if (cancelPaint.current !== null) return;
    cancelPaint.current = afterFrameShown(() => setShown(true));
  }, []);

  return { shown, mainPictureShown };
}
