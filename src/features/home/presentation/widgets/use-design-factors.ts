import { useSyncExternalStore } from 'react';
import { appliedDesignFactors, subscribeDesignFactors } from '@/core/theme/design-units';

export interface Factors {
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

const ONE: Factors = { w: 1, h: 1, r: 1 };

/** The design-unit factors the root applies, for lists that must place rows in pixels. */
export function useDesignFactors(): Factors {
  return useSyncExternalStore(subscribeDesignFactors, appliedDesignFactors, () => ONE);
}
