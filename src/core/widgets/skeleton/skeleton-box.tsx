import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { dh, dr, dw } from '@/core/theme/design-units';
import { ShimmerContext } from './shimmer-context';
import './shimmer.css';

export interface SkeletonBoxProps {
  /** Design units, or a CSS length such as "100%". */
  width: number | string;
  /** Design units, or a CSS length. */
  height: number | string;
  /** Corner radius in design units. */
  radius?: number;
  style?: CSSProperties;
  className?: string;
}

/** A placeholder block in the skeleton colour; it shimmers when placed inside a `Shimmer`. */
export function SkeletonBox({ width, height, radius = 0, style, className }: SkeletonBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shimmer = useContext(ShimmerContext);

  useEffect(() => {
    const box = ref.current;
    if (box === null || shimmer === null) return;
    return shimmer.register(box);
  }, [shimmer]);

  return (
    <div
      ref={ref}
      className={className === undefined ? 'skeleton-box' : `skeleton-box ${className}`}
      style={{
        width: typeof width === 'number' ? dw(width) : width,
        height: typeof height === 'number' ? dh(height) : height,
        borderRadius: dr(radius),
        flex: 'none',
        ...style,
      }}
    />
  );
}
