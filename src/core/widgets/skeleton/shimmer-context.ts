import { createContext } from 'react';

/** What a `Shimmer` offers the boxes inside it: a place to be measured with the others. */
export interface ShimmerRegistry {
  /** Adds a box to the next measuring pass; returns the function that removes it. */
  register(box: HTMLElement): () => void;
}

export const ShimmerContext = createContext<ShimmerRegistry | null>(null);
