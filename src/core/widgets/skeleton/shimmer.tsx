import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '@/core/theme/app-theme-provider';
import type { AppThemeData } from '@/core/theme/app-theme';
import { alphaBlend } from '@/core/theme/color';
import { ShimmerContext, type ShimmerLayout } from './shimmer-context';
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
  const [layout, setLayout] = useState<ShimmerLayout>({ element: null, version: 0 });

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      element.style.setProperty('--shimmer-width', `${element.getBoundingClientRect().width}px`);
      setLayout((prev) => ({ element, version: prev.version + 1 }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const vars = useMemo(
    () => ({ '--shimmer-base': base, '--shimmer-highlight': highlight, ...style }) as CSSProperties,
    [base, highlight, style],
  );

  return (
    <ShimmerContext.Provider value={layout}>
      <div ref={ref} className={className === undefined ? 'shimmer' : `shimmer ${className}`} style={vars} aria-hidden="true">
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}
