import type { ReactNode } from 'react';
import { AdSettings } from '@/core/config/ad-settings';
import { AdiveryBannerAd } from '@/features/adivery-ads/presentation/widgets/adivery-banner-ad';
import { HomeBannerAdSite } from './home-banner-ad-site';
import { TapsellBanner } from './tapsell-banner';

/** The ad of one home site. The promotions slot sits above the section list, so it keeps the scroll position itself. */
export function HomeBannerAdSlot(props: { site: HomeBannerAdSite }): ReactNode {
  switch (props.site) {
    case HomeBannerAdSite.belowPromotions:
      return <TapsellBanner zoneId={AdSettings.tapsellHomeZoneId} template="feed" topGap={15} shiftFree={{ compensateScroll: true }} />;
    case HomeBannerAdSite.belowProducts:
      return <AdiveryBannerAd placementId={AdSettings.adiveryHomePlacementId} topGap={15} size="LARGE_BANNER" shiftFree={{ compensateScroll: false }} />;
  }
}
