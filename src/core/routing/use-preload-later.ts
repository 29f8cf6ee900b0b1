import { useEffect } from 'react';

/** Past the busiest stretch of a screen's build, well before a first tap. */
const PRELOAD_DELAY_MS = 1500;

/**
 * Fetches the code of a page this view opens a little after the view has what it needs to be
 * tapped (its items are in), so the tap finds the page ready. A view torn down before then asks
 * for nothing.
 */
export function usePreloadLater(preload: () => void, ready = true): void {
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(preload, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [preload, ready]);
}
