import type { ReactNode } from 'react';
import { LazyAdSpotRow } from '@/features/ad-spots/presentation/widgets/lazy-ad-spot-row';
import { LiveChannelsRow } from '@/features/live/presentation/widgets/live-channels-row';
import { LazyHomeNewsSection } from '@/features/news/presentation/widgets/lazy-home-news-section';
import { LazyForecastRow } from '@/features/predictions/presentation/widgets/lazy-forecast-row';
import { LazyProductsRow } from '@/features/products/presentation/widgets/lazy-products-row';
import { HomeBannerAdSite } from '@/features/tapsell-ads/presentation/widgets/home-banner-ad-site';
import { HomeBannerAdSlot } from '@/features/tapsell-ads/presentation/widgets/home-banner-ad-slot';
import { type HomeRow, HomeRowLayoutType } from '../../domain/entities/home-row';
import { ContentCarouselRow } from './content-carousel-row';

/**
 * Kinds whose sections cannot yet hand their state to the page's keep-alive store: once
 * built they stay mounted while scrolled away, so they keep their state machine and data.
 */
export const SELF_KEEPING_KINDS: ReadonlySet<HomeRowLayoutType> = new Set([
  HomeRowLayoutType.liveChannels,
  HomeRowLayoutType.productTile,
  HomeRowLayoutType.adSpot,
  HomeRowLayoutType.gamePrediction,
]);

/** The section for one layout row. Kinds without a section take no space at all. */
export function HomeRowSection({ row }: { row: HomeRow }): ReactNode {
  switch (row.layoutType) {
    case HomeRowLayoutType.carousel:
      return <ContentCarouselRow row={row} />;
    case HomeRowLayoutType.liveChannels:
      return <LiveChannelsRow title={row.title} />;
    case HomeRowLayoutType.productTile:
      // The banner slot follows every products row, even one that shows nothing.
      return (
        <>
          <LazyProductsRow title={row.title} />
          <HomeBannerAdSlot site={HomeBannerAdSite.belowProducts} />
        </>
      );
    case HomeRowLayoutType.adSpot:
      return <LazyAdSpotRow adSpotId={row.itemId} title={row.title} />;
    case HomeRowLayoutType.gamePrediction:
      return <LazyForecastRow title={row.title} />;
    case HomeRowLayoutType.news:
      return <LazyHomeNewsSection title={row.title} />;
    case HomeRowLayoutType.chatbot:
    case HomeRowLayoutType.unknown:
      return null;
  }
}
