import { createContext } from 'react';

export interface ShimmerLayout {
  /** The Shimmer's element, which boxes measure their offset against. */
  readonly element: HTMLElement | null;
  /** Changes whenever the Shimmer's size changes, so boxes measure again. */
  readonly version: number;
}

export const ShimmerContext = createContext<ShimmerLayout | null>(null);
