import type { ReactNode } from 'react';
import { AdSettings } from '@/core/config/ad-settings';
import { AdiveryBannerAd } from '@/features/adivery-ads/presentation/widgets/adivery-banner-ad';
import './content-player-section.css';

/**
 * The banner that floats over the picture at the top centre while the controls are shown. It
 * fades with them and catches no touch while hidden; it never moves the picture.
 */
export function ContentPlayerSection(props: { visible: boolean }): ReactNode {
  return (
    <div
      className={props.visible ? 'video-overlay-ad video-overlay-ad--visible' : 'video-overlay-ad'}
      data-testid="video-overlay-ad"
      aria-hidden={!props.visible}
    >
      <AdiveryBannerAd placementId={AdSettings.adiveryVideoPlacementId} size="BANNER" />
    </div>
  );
}
