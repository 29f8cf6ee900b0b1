/** Where the home screen shows a banner ad: under the promotions, and under every products row. */
export const HomeBannerAdSite = {
  belowPromotions: 'belowPromotions',
  belowProducts: 'belowProducts',
} as const;

export type HomeBannerAdSite = (typeof HomeBannerAdSite)[keyof typeof HomeBannerAdSite];
