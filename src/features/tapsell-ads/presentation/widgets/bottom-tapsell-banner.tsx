import { type ReactNode, Suspense } from 'react';
import { AdSettings } from '@/core/config/ad-settings';
import { lazyPart } from '@/core/di/on-demand';

const TapsellBanner = lazyPart([], () => import('./tapsell-banner').then((m) => m.TapsellBanner));

/** The home screen's bottom bar: a flat compact native ad on the surface colour. */
export function BottomTapsellBanner(): ReactNode {
  return (
    <Suspense fallback={null}>
      <TapsellBanner zoneId={AdSettings.tapsellBottomZoneId} template="compact" bottomBar flat />
    </Suspense>
  );
}
