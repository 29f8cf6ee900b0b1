import type { ReactNode } from 'react';
import './circular-progress-indicator.css';

/** An indeterminate spinner; size and stroke in CSS pixels. */
export function CircularProgressIndicator(props: { size?: number; strokeWidth?: number; color?: string; label?: string }): ReactNode {
  const size = props.size ?? 36;
  const stroke = props.strokeWidth ?? 4;
  const viewStroke = (stroke * 40) / size;
  const radius = 20 - viewStroke / 2;
  return (
    <svg
      className="circular-progress-indicator"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label={props.label ?? 'در حال بارگذاری'}
    >
      <circle
        className="circular-progress-indicator__arc"
        cx="20"
        cy="20"
        r={radius}
        stroke={props.color ?? 'currentColor'}
        strokeWidth={viewStroke}
      />
    </svg>
  );
}
