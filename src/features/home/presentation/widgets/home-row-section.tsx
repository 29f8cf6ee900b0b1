import type { ReactNode } from 'react';
import { LiveChannelsRow } from '@/features/live/presentation/widgets/live-channels-row';
import { HomeNewsSection } from '@/features/news/presentation/widgets/home-news-section';
import { type HomeRow, HomeRowLayoutType } from '../../domain/entities/home-row';
import { ContentCarouselRow } from './content-carousel-row';

/**
 * Kinds whose sections cannot yet hand their state to the page's keep-alive store: once
 * built they stay mounted while scrolled away, so they keep their state machine and data.
 */
export const SELF_KEEPING_KINDS: ReadonlySet<HomeRowLayoutType> = new Set([HomeRowLayoutType.liveChannels]);

/** The section for one layout row. Kinds without a section take no space at all. */
export function HomeRowSection({ row }: { row: HomeRow }): ReactNode {
  switch (row.layoutType) {
    case HomeRowLayoutType.carousel:
      return <ContentCarouselRow row={row} />;
    case HomeRowLayoutType.liveChannels:
      return <LiveChannelsRow title={row.title} />;
    case HomeRowLayoutType.news:
      return <HomeNewsSection title={row.title} />;
    // Products (with the below-products banner slot after them), ad spots and predictions
    // get their sections with their own features; until then they show nothing.
    case HomeRowLayoutType.productTile:
    case HomeRowLayoutType.adSpot:
    case HomeRowLayoutType.gamePrediction:
    case HomeRowLayoutType.chatbot:
    case HomeRowLayoutType.unknown:
      return null;
  }
}
