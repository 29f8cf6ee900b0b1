import type { ReactNode } from 'react';
import { AdiverySupport } from '@/core/config/adivery-support';
import type { AdiveryBannerSize } from '@/core/platform/ads/adivery-sdk';
import { AdiveryBannerView } from '@/core/platform/ads/adivery-banner-view';
import { useAdAttempts } from '@/core/widgets/ads/use-ad-attempts';
import './adivery-banner-ad.css';

export interface AdiveryBannerAdProps {
  placementId: string;
  /** Design units above the banner; 0 for none. */
  topGap?: number;
  size: AdiveryBannerSize;
}

/**
 * An Adivery banner. Takes no space until a banner has loaded, and its full height as soon as
 * one has (in the home list, the list keeps the reading position); after a failure it asks again
 * 5 s later with a new view, three requests at most, then it is gone for good.
 */
export function AdiveryBannerAd(props: AdiveryBannerAdProps): ReactNode {
  const { placementId, topGap = 0, size } = props;
  const { state, attempts } = useAdAttempts(AdiverySupport.ensureInitialized, '[AdiveryBannerAd]');
  const shown = state.loaded;

  if (state.givenUp || !state.ready) return null;
  const attempt = state.attempt;
  return (
    <div
      className={shown ? 'adivery-banner-ad adivery-banner-ad--shown' : 'adivery-banner-ad'}
      aria-hidden={!shown}
      data-testid={`adivery-banner-${placementId}`}
    >
      {topGap > 0 && <div style={{ height: `calc(${topGap}px * var(--h, 1))` }} />}
      <div className="adivery-banner-ad__centre">
        <AdiveryBannerView
          key={`adivery-banner-${attempt}`}
          placementId={placementId}
          size={size}
          onLoaded={() => attempts.loaded(attempt)}
          onError={(reason) => attempts.failed(attempt, reason)}
        />
      </div>
    </div>
  );
}
