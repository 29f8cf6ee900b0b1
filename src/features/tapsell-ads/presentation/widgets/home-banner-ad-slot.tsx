import { type ReactNode, Suspense } from 'react';
import { AdSettings } from '@/core/config/ad-settings';
import { lazyPart } from '@/core/di/on-demand';
import { HomeBannerAdSite } from './home-banner-ad-site';

// Ads never hold up the page: their code loads after the start-up screens, taking no space meanwhile.
const TapsellBanner = lazyPart([], () => import('./tapsell-banner').then((m) => m.TapsellBanner));
const AdiveryBannerAd = lazyPart([], () => import('@/features/adivery-ads/presentation/widgets/adivery-banner-ad').then((m) => m.AdiveryBannerAd));

/**
 * The ad of one home site, shown as soon as it has loaded. The promotions slot sits above the
 * section list, so it keeps the reading position itself; the list does it for the products slot.
 */
export function HomeBannerAdSlot(props: { site: HomeBannerAdSite }): ReactNode {
  return <Suspense fallback={null}>{slotAd(props.site)}</Suspense>;
}

function slotAd(site: HomeBannerAdSite): ReactNode {
  switch (site) {
    case HomeBannerAdSite.belowPromotions:
      return <TapsellBanner zoneId={AdSettings.tapsellHomeZoneId} template="feed" topGap={15} keepReadingPosition />;
    case HomeBannerAdSite.belowProducts:
      return <AdiveryBannerAd placementId={AdSettings.adiveryHomePlacementId} topGap={15} size="LARGE_BANNER" />;
  }
}
