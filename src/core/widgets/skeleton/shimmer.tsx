import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '@/core/theme/app-theme-provider';
import type { AppThemeData } from '@/core/theme/app-theme';
import { alphaBlend } from '@/core/theme/color';
import { ShimmerContext, type ShimmerRegistry } from './shimmer-context';
import './shimmer.css';

/** Base and highlight of the sweep: white in the light theme, white at 8 % over the base in the dark. */
export function shimmerColors(theme: AppThemeData): { base: string; highlight: string } {
  const base = theme.palette.surfaceMuted;
  const highlight = theme.brightness === 'dark' ? alphaBlend('#FFFFFF', 0.08, base) : '#FFFFFF';
  return { base, highlight };
}

export interface ShimmerProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Sweeps a highlight over the `SkeletonBox`es inside it, every 1200 ms, for as long as it is shown. */
export function Shimmer({ children, className, style }: ShimmerProps) {
  const theme = useAppTheme();
  const { base, highlight } = shimmerColors(theme);
  const ref = useRef<HTMLDivElement>(null);
  const [registry] = useState(() => new ShimmerMeasurer(() => ref.current));

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    registry.schedule();
    if (typeof ResizeObserver === 'undefined') return () => registry.dispose();
    const observer = new ResizeObserver(() => registry.schedule());
    observer.observe(element);
    return () => {
      observer.disconnect();
      registry.dispose();
    };
  }, [registry]);

  const vars = useMemo(
    () => ({ '--shimmer-base': base, '--shimmer-highlight': highlight, ...style }) as CSSProperties,
    [base, highlight, style],
  );

  return (
    <ShimmerContext.Provider value={registry}>
      <div ref={ref} className={className === undefined ? 'shimmer' : `shimmer ${className}`} style={vars} aria-hidden="true">
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/**
 * Places the sweep on every box of one Shimmer. The positions come from an intersection
 * observer, which reports them from the browser's own layout of the next frame: building a
 * skeleton, however many boxes it has, forces no layout at all. A box that joins later is
 * reported together with the Shimmer again, so both positions are from the same layout (a page
 * sliding in moves both).
 */
class ShimmerMeasurer implements ShimmerRegistry {
  private readonly boxes = new Set<HTMLElement>();
  private readonly rects = new Map<Element, DOMRectReadOnly>();
  private observer: IntersectionObserver | null = null;

  constructor(
    private readonly host: () => HTMLElement | null,
    private readonly observe: (callback: IntersectionObserverCallback) => IntersectionObserver | null = (callback) =>
      typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(callback),
  ) {}

  register(box: HTMLElement): () => void {
    this.boxes.add(box);
    const observer = this.observerFor();
    const host = this.host();
    if (observer !== null && host !== null) {
      observer.unobserve(host);
      observer.observe(host);
      observer.observe(box);
    }
    return () => {
      this.boxes.delete(box);
      this.rects.delete(box);
      this.observer?.unobserve(box);
    };
  }

  /** Asks for every position again (the Shimmer changed size). */
  schedule(): void {
    const observer = this.observerFor();
    const host = this.host();
    if (observer === null || host === null) return;
    for (const target of [host, ...this.boxes]) {
      observer.unobserve(target);
      observer.observe(target);
    }
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.rects.clear();
  }

  private observerFor(): IntersectionObserver | null {
    this.observer ??= this.observe((entries) => {
      for (const entry of entries) this.rects.set(entry.target, entry.boundingClientRect);
      this.place();
    });
    return this.observer;
  }

  private place(): void {
    const host = this.host();
    const hostRect = host === null ? undefined : this.rects.get(host);
    if (host === null || hostRect === undefined) return;
    // Relative to the Shimmer, so a page sliding in (a transform on both) does not skew it.
    host.style.setProperty('--shimmer-width', `${hostRect.width}px`);
    for (const box of this.boxes) {
      const rect = this.rects.get(box);
      if (rect !== undefined) box.style.setProperty('--shimmer-offset', `${rect.left - hostRect.left}px`);
    }
  }
}
