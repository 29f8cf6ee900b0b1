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
 * Places the sweep on every box of one Shimmer. Measuring waits for the next frame and reads
 * every position before writing any, so a skeleton of many boxes costs one layout after the
 * first paint instead of one forced layout per box while the page is being built.
 */
class ShimmerMeasurer implements ShimmerRegistry {
  private readonly boxes = new Set<HTMLElement>();
  private frame: number | null = null;

  constructor(private readonly host: () => HTMLElement | null) {}

  register(box: HTMLElement): () => void {
    this.boxes.add(box);
    this.schedule();
    return () => this.boxes.delete(box);
  }

  schedule(): void {
    if (this.frame !== null || typeof requestAnimationFrame === 'undefined') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.measure();
    });
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private measure(): void {
    const host = this.host();
    if (host === null) return;
    // Relative to the Shimmer, so a page sliding in (a transform on both) does not skew it.
    const hostRect = host.getBoundingClientRect();
    const offsets = [...this.boxes].map((box) => [box, box.getBoundingClientRect().left - hostRect.left] as const);
    host.style.setProperty('--shimmer-width', `${hostRect.width}px`);
    for (const [box, offset] of offsets) box.style.setProperty('--shimmer-offset', `${offset}px`);
  }
}
