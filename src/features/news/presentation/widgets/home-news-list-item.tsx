/*
 * Draws a headline as a single button, so a tap on the thumbnail or on the title reports the
 * item's id through the callback. The caller supplies the image addresses, and the network image
 * widget receives them together with the boxes to show while loading and after failure.
 */
import type { ReactNode } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import type { NewsItem } from '../../domain/entities/news-item';
import { NewsFallbackNetworkImage } from './news-fallback-network-image';
import { NewsImageErrorBox, NewsImageLoadingBox } from './news-image-placeholders';
import { homeNewsNetworkImageBuilder } from './news-network-image';

/**
 * Kept outside the component so that a re-render passes the same function references on.
 */
const loading = () => <NewsImageLoadingBox />;
const failed = () => <NewsImageErrorBox />;

/** One headline: the thumbnail at the start side, then the title on at most two lines. */
export function HomeNewsListItem(props: {
  item: NewsItem;
  candidates: readonly string[];
  onTap: (id: number) => void;
  logger?: Logger;
}): ReactNode {
  const { item } = props;
  // A null title leaves an empty span, so the headline keeps its thumbnail and can still be
  // tapped.
  return (
    <button type="button" className="home-news-item" onClick={() => props.onTap(item.id)}>
      <span className="home-news-item__thumb">
        <NewsFallbackNetworkImage
          candidates={props.candidates}
          fit="cover"
          imageBuilder={homeNewsNetworkImageBuilder}
          itemId={item.id}
          loadingPlaceholder={loading}
          errorPlaceholder={failed}
          logger={props.logger}
        />
      </span>
      <span className="home-news-item__title" dir="rtl">
        {item.title ?? ''}
      </span>
    </button>
  );
}
