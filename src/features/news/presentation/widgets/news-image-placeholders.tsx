import { mdiImageOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { NewsTexts } from './news-texts';

/** A plain surface-coloured box while an image loads. */
export function NewsImageLoadingBox(): ReactNode {
  return <span className="news-image-box" />;
}

/** The same box with an outlined image icon, for an image that cannot be shown. */
export function NewsImageErrorBox(props: { iconSize?: number }): ReactNode {
  return (
    <span className="news-image-box news-image-box--error" role="img" aria-label={NewsTexts.imageUnavailable}>
      <Icon path={mdiImageOutline} size={`calc(${props.iconSize ?? 24}px * var(--r, 1))`} color="var(--palette-text-muted)" />
    </span>
  );
}
