import type { ReactNode } from 'react';
import { Icon } from './icon';
import './glass-circle-button.css';

/**
 * A 40 px frosted circle with a white 18 px icon, for buttons over pictures and video
 * (back, close, share). Sized in logical pixels: it sits on full-screen media.
 */
export function GlassCircleButton(props: { icon: string; onPress: () => void; label: string; className?: string }): ReactNode {
  return (
    <button
      type="button"
      className={props.className === undefined ? 'glass-circle-button' : `glass-circle-button ${props.className}`}
      aria-label={props.label}
      onClick={props.onPress}
    >
      <Icon path={props.icon} size="18px" color="#fff" />
    </button>
  );
}
