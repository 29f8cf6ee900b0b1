import type { ReactNode } from 'react';
import './circular-progress-indicator.css';

export interface CircularProgressIndicatorProps {
  /** Diameter in design units (scaled by the radius factor). */
  size?: number;
  /** Stroke width in logical pixels. */
  strokeWidth?: number;
  /** Arc colour; the primary colour when absent. */
  color?: string;
  /** Accessible name; "در حال بارگذاری" when absent. */
  label?: string;
}

/** The app's one indeterminate spinner. */
export function CircularProgressIndicator(props: CircularProgressIndicatorProps): ReactNode {
  const size = props.size ?? 36;
  const stroke = props.strokeWidth ?? 4;
  const viewStroke = (stroke * 40) / size;
  const radius = 20 - viewStroke / 2;
  const length = `calc(${size}px * var(--r, 1))`;
  return (
    <svg
      className="circular-progress-indicator"
      style={{ width: length, height: length }}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label={props.label ?? 'در حال بارگذاری'}
    >
      <circle
        className="circular-progress-indicator__arc"
        cx="20"
        cy="20"
        r={radius}
        stroke={props.color ?? 'var(--color-primary)'}
        strokeWidth={viewStroke}
      />
    </svg>
  );
}
