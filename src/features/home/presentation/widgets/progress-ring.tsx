import './progress-ring.css';

export interface ProgressRingProps {
  /** Stroke width in logical pixels. */
  strokeWidth: number;
  /** Diameter in design units (radius factor). */
  size?: number;
  label?: string;
}

/** An indeterminate circular progress indicator in the primary colour. */
export function ProgressRing({ strokeWidth, size = 36, label }: ProgressRingProps) {
  const radius = 20 - strokeWidth / 2;
  return (
    <svg
      className="progress-ring"
      viewBox="0 0 40 40"
      style={{ width: `calc(${size}px * var(--r))`, height: `calc(${size}px * var(--r))` }}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle className="progress-ring__arc" cx="20" cy="20" r={radius} fill="none" strokeWidth={strokeWidth} />
    </svg>
  );
}
