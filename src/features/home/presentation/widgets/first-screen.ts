import { createContext, useContext } from 'react';

/** Sections this close to the top are on the first screen when the home opens. */
export const FIRST_SCREEN_SECTIONS = 2;

/**
 * Whether the enclosing home section is on the first screen, where its images should load at
 * once and first (they decide when the home looks ready), instead of lazily.
 */
export const FirstScreenContext = createContext(false);

export function useIsOnFirstScreen(): boolean {
  return useContext(FirstScreenContext);
}
