import type { ReactNode } from 'react';
import { AdSettings } from '@/core/config/ad-settings';
import { TapsellBanner } from './tapsell-banner';

/** The home screen's bottom bar: a flat compact native ad on the surface colour. */
export function BottomTapsellBanner(): ReactNode {
  return <TapsellBanner zoneId={AdSettings.tapsellBottomZoneId} template="compact" bottomBar flat />;
}
