import { useSyncExternalStore } from 'react';

export interface Factors {
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

const ONE: Factors = { w: 1, h: 1, r: 1 };
let cached: Factors = ONE;
let cachedKey = '';

function read(): Factors {
  if (typeof document === 'undefined') return ONE;
  const style = getComputedStyle(document.documentElement);
  const key = ['--w', '--h', '--r'].map((name) => style.getPropertyValue(name).trim()).join('|');
  if (key === cachedKey) return cached;
  cachedKey = key;
  const [w, h, r] = key.split('|').map((v) => {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) && n > 0 ? n : 1;
  });
  cached = { w, h, r };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The design-unit factors the root applies, for lists that must place rows in pixels. */
export function useDesignFactors(): Factors {
  return useSyncExternalStore(subscribe, read, () => ONE);
}
