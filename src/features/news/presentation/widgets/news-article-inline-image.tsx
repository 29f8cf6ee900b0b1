/*
 * Shows one image of an article body. The address is resolved first; without a usable one the
 * component logs a warning and renders nothing. Otherwise phase moves from 'loading' to 'loaded'
 * or 'failed', driven by the img element's own events.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import { NewsThumbnailCandidates } from '../../domain/news-thumbnail-candidates';
import { NewsImageErrorBox } from './news-image-placeholders';

/** An image of the article body at full width; a bad address renders nothing, a failed load an error box. */
export function NewsArticleInlineImage(props: {
  newsId: number;
  imageIndex: number;
  src: string | null;
  mediaBaseUrl: string | null;
  logger?: Logger;
}): ReactNode {
  const { newsId, imageIndex, logger } = props;
  // A list of one source goes in, so the first result is its full address, or null when it was
  // rejected.
  const url = useMemo(() => NewsThumbnailCandidates.resolveOrdered(props.mediaBaseUrl, [props.src])[0] ?? null, [props.mediaBaseUrl, props.src]);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const where = `[News][NewsArticleInlineImage] newsId=${newsId} imageIndex=${imageIndex} status=failed`;
  // Logging in an effect keeps re-renders with the same address from repeating the warning.
  useEffect(() => {
    if (url === null) logger?.w(`${where} reason=invalidSrc`);
  }, [url, logger, where]);
  if (url === null) return null;
  if (phase === 'failed') {
    return (
      <span className="news-inline-image news-inline-image--box">
        <NewsImageErrorBox />
      </span>
    );
  }
  // The img stays mounted but hidden while loading, because its load event is what reveals it.
  return (
    <span className={phase === 'loaded' ? 'news-inline-image' : 'news-inline-image news-inline-image--box'}>
      <img
        className="news-inline-image__img"
        src={url}
        alt=""
        decoding="async"
        hidden={phase !== 'loaded'}
        onLoad={() => setPhase('loaded')}
        onError={() => {
          logger?.w(`${where} reason=loadError`);
          setPhase('failed');
        }}
      />
    </span>
  );
}
