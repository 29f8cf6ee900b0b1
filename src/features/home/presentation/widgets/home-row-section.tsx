import type { ReactNode } from 'react';
import { AdSpotRow } from '@/features/ad-spots/presentation/widgets/ad-spot-row';
import { LiveChannelsRow } from '@/features/live/presentation/widgets/live-channels-row';
import { LazyHomeNewsSection } from '@/features/news/presentation/widgets/lazy-home-news-section';
import { ForecastRow } from '@/features/predictions/presentation/widgets/forecast-row';
import { ProductsRow } from '@/features/products/presentation/widgets/products-row';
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
          <ProductsRow title={row.title} />
          <HomeBannerAdSlot site={HomeBannerAdSite.belowProducts} />
        </>
      );
    case HomeRowLayoutType.adSpot:
      return <AdSpotRow adSpotId={row.itemId} title={row.title} />;
    case HomeRowLayoutType.gamePrediction:
      return <ForecastRow title={row.title} />;
    case HomeRowLayoutType.news:
      return <LazyHomeNewsSection title={row.title} />;
    case HomeRowLayoutType.chatbot:
    case HomeRowLayoutType.unknown:
      return null;
  }
}
