import type { ReactNode } from 'react';
import { CircularProgressIndicator } from './circular-progress-indicator';

/**
 * What a page shows while its code is still arriving: its background with the app's spinner
 * in the centre, so an opened page is never a blank or black screen.
 */
export function PageLoadingFallback(props: { background?: string; color?: string }): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.background ?? 'var(--palette-background)',
      }}
    >
      <CircularProgressIndicator size={36} strokeWidth={2.6} color={props.color} />
    </div>
  );
}
