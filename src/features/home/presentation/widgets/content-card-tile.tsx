import { mdiImageOutline } from '@mdi/js';
import { useState } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import { Icon } from '@/core/widgets/icon';
import type { ContentItem } from '../../domain/entities/content-item';
import './content-card-tile.css';

export const CONTENT_CARD_DEFAULT_WIDTH = 150;
/** Gap between thumbnail and title box, and the title box itself (vertical units). */
const TITLE_GAP = 8;
const TITLE_BOX = 40;

/** The full height of a card `width` units wide: a 16:9 thumbnail, the gap and the title box. */
export function totalHeight(width: number): string {
  return `calc(${(width * 9) / 16}px * var(--w) + ${TITLE_GAP + TITLE_BOX}px * var(--h))`;
}

/** The same height in pixels for the given scale factors, for code that must measure ahead. */
export function totalHeightPx(width: number, factors: { readonly w: number; readonly h: number }): number {
  return ((width * 9) / 16) * factors.w + (TITLE_GAP + TITLE_BOX) * factors.h;
}

export interface ContentCardTileProps {
  item: ContentItem;
  /** Design units; 150 when not given. */
  width?: number;
  /** On the first screen: the image loads at once and ahead of others instead of lazily. */
  priority?: boolean;
}

/** A video card: the thumbnail at 16:9 and up to two lines of title under it. */
export function ContentCardTile({ item, width = CONTENT_CARD_DEFAULT_WIDTH, priority = false }: ContentCardTileProps) {
  return (
    <div className="content-card-tile" style={{ width: `calc(${width}px * var(--w))` }}>
      <Thumbnail path={item.thumbnailPath} priority={priority} />
      <div className="content-card-tile__title-box">
        <span className="content-card-tile__title">{item.title ?? ''}</span>
      </div>
    </div>
  );
}

function Thumbnail({ path, priority }: { path: string | null; priority: boolean }) {
  const url = mediaUrl(path);
  // Keyed by address, so a recycled card starts loading its own image from scratch.
  return (
    <div className="content-card-tile__thumbnail">
      {url === '' ? <Placeholder withIcon /> : <NetworkThumbnail key={url} url={url} priority={priority} />}
    </div>
  );
}

function NetworkThumbnail({ url, priority }: { url: string; priority: boolean }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {status !== 'loaded' && <Placeholder withIcon={status === 'failed'} />}
      {status !== 'failed' && (
        <img
          className="content-card-tile__image"
          src={url}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          data-loaded={status === 'loaded'}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}

function Placeholder({ withIcon }: { withIcon: boolean }) {
  return (
    <div className="content-card-tile__placeholder" data-testid={withIcon ? 'thumbnail-placeholder-icon' : undefined}>
      {withIcon && <Icon path={mdiImageOutline} size="calc(30px * var(--r))" color="var(--palette-text-muted)" />}
    </div>
  );
}
