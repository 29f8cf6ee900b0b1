import type { CSSProperties } from 'react';
import { dw } from '@/core/theme/design-units';

export interface IconProps {
  /** An SVG path on a 24 x 24 grid (e.g. from @mdi/js). */
  path: string;
  /** A CSS length; 24 design units by default. */
  size?: string;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  /** When given, the icon is announced with this text; otherwise it is hidden from assistive tech. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ path, size = dw(24), color = 'currentColor', label, className, style }: IconProps) {
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ width: size, height: size, flex: 'none', ...style }}
      focusable="false"
      {...a11y}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
