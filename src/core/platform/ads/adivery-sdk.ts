import { AdSettings } from '@/core/config/ad-settings';
import { AdLoadError, getAdJson, text } from './ad-server';

/** The SDK's banner size names. */
export type AdiveryBannerSize = 'BANNER' | 'LARGE_BANNER';

export const ADIVERY_BANNER_HEIGHT: Readonly<Record<AdiveryBannerSize, number>> = { BANNER: 50, LARGE_BANNER: 100 };
export const ADIVERY_BANNER_WIDTH = 320;

export interface AdiveryBanner {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly clickUrl: string;
}

/** What the app asks of the Adivery SDK. */
export interface AdiverySdk {
  initialize(appId: string): Promise<void>;
  /** Rejects with an AdLoadError carrying the network's reason text. */
  requestBanner(placementId: string, size: AdiveryBannerSize): Promise<AdiveryBanner>;
}

/** The web build's Adivery: the ad network's server is the demo backend's stand-in. */
class WebAdiverySdk implements AdiverySdk {
  private initialized = false;

  async initialize(appId: string): Promise<void> {
    await getAdJson(AdSettings.adBaseUrl, 'adivery/init', { appId });
    this.initialized = true;
  }

  async requestBanner(placementId: string, size: AdiveryBannerSize): Promise<AdiveryBanner> {
    if (!this.initialized) throw new AdLoadError('not initialized');
    const answer = await getAdJson(AdSettings.adBaseUrl, 'adivery/banner', { placement: placementId, size });
    const ad = typeof answer.ad === 'object' && answer.ad !== null ? (answer.ad as Record<string, unknown>) : {};
    return { id: text(ad, 'id'), title: text(ad, 'title'), imageUrl: text(ad, 'imageUrl'), clickUrl: text(ad, 'clickUrl') };
  }
}

let sdk: AdiverySdk | null = null;

export function adiverySdk(): AdiverySdk {
  sdk ??= new WebAdiverySdk();
  return sdk;
}
