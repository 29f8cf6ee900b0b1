/*
 * Requests one banner ad for a placement and size, and shows it as a clickable image that opens
 * the ad's link. Until the ad arrives, or if it fails, an empty box of the same size holds its
 * place. The outcome reaches the parent through callbacks.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createUrlLauncher } from '../url-launcher';
import { AdLoadError } from './ad-server';
import { ADIVERY_BANNER_HEIGHT, ADIVERY_BANNER_WIDTH, type AdiveryBanner, type AdiveryBannerSize, adiverySdk } from './adivery-sdk';
import './ads.css';

export interface AdiveryBannerViewProps {
  placementId: string;
  size: AdiveryBannerSize;
  onLoaded: () => void;
  onError: (reason: string) => void;
}

/** The SDK's banner: one request when created, reported through the callbacks. */
export function AdiveryBannerView(props: AdiveryBannerViewProps): ReactNode {
  const [banner, setBanner] = useState<AdiveryBanner | null>(null);
  // Holds the latest props, so the parent may pass new callback functions on each render without
  // causing another request.
  const callbacks = useRef(props);
  callbacks.current = props;
  const { placementId, size } = props;

  useEffect(() => {
    // Cleanup clears this on unmount or when placement or size changes, so a late answer to an old
    // request is ignored.
    let live = true;
    adiverySdk()
      .requestBanner(placementId, size)
      .then(
        (loaded) => {
          if (!live) return;
          setBanner(loaded);
          callbacks.current.onLoaded();
        },
        (error: unknown) => {
          if (live) callbacks.current.onError(error instanceof AdLoadError ? error.reason : String(error));
        },
      );
    return () => {
      live = false;
    };
  }, [placementId, size]);

  // The SDK sizes banners in density-independent pixels, not in the app's design units.
  const style = { width: `${ADIVERY_BANNER_WIDTH}px`, height: `${ADIVERY_BANNER_HEIGHT[size]}px` };
  if (banner === null) return <div className="adivery-banner-view" style={style} />;
  return (
    <button
      type="button"
      className="adivery-banner-view"
      style={style}
      aria-label={banner.title}
      onClick={() => void createUrlLauncher().launch(banner.clickUrl)}
    >
      <img src={banner.imageUrl} alt="" className="adivery-banner-view__image" />
    </button>
  );
}
