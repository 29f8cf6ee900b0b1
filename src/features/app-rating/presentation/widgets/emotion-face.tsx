/*
 * Draws one mood as a small SVG face, with one ink colour shared by the outline, the eyes and the
 * mouth. It keeps no state and is hidden from assistive technology, so the caller must supply the
 * accessible name.
 */
import type { ReactNode } from 'react';
import type { Mood } from './rate-sheet-model';

/**
 * SVG y grows downwards: the sad control point at 35 sits above its ends at 45, so the mouth
 * droops, while the happy one at 52 hangs below 38.
 */
const MOUTHS: Readonly<Record<Mood, string>> = {
  sad: 'M20 45 Q32 35 44 45',
  neutral: 'M21 42 L43 42',
  happy: 'M19 38 Q32 52 45 38',
};

/** A drawn face for a mood; in colour when selected, in quiet greys otherwise. */
export function EmotionFace(props: { mood: Mood; color: string; selected: boolean }): ReactNode {
  const ink = props.selected ? props.color : 'var(--palette-text-muted)';
  return (
    <svg className="emotion-face" viewBox="0 0 64 64" aria-hidden="true">
      <circle
        cx="32"
        cy="32"
        r="29"
        className="emotion-face__disc"
        style={{
          fill: props.selected ? `color-mix(in srgb, ${props.color} 18%, var(--palette-surface))` : 'var(--palette-surface-muted)',
          stroke: ink,
        }}
        strokeWidth="2.5"
      />
      <circle cx="23" cy="26" r="3.2" style={{ fill: ink }} className="emotion-face__ink" />
      <circle cx="41" cy="26" r="3.2" style={{ fill: ink }} className="emotion-face__ink" />
      <path d={MOUTHS[props.mood]} fill="none" strokeWidth="3.2" strokeLinecap="round" style={{ stroke: ink }} className="emotion-face__ink" />
    </svg>
  );
}
