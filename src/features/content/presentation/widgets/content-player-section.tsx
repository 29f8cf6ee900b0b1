import type { ReactNode } from 'react';

/**
 * The slot of the banner that floats over the picture while the controls are shown. The
 * banner itself arrives with the ads; until then the slot takes no space and catches nothing.
 */
export function ContentPlayerSection(_props: { visible: boolean }): ReactNode {
  return null;
}
