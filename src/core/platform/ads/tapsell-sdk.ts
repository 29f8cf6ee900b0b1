import { AdSettings } from '@/core/config/ad-settings';
import { AdLoadError, getAdJson, text } from './ad-server';

/** The SDK's native-ad templates in its order; the app uses the first two. */
export const TapsellTemplate = { compact: 'compact', feed: 'feed', large: 'large' } as const;
export type TapsellTemplate = (typeof TapsellTemplate)[keyof typeof TapsellTemplate];

export type TapsellFailureReason = 'notInitialized' | 'requestFailed' | 'activityUnavailable';

export interface TapsellNativeAd {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly callToAction: string;
  readonly iconUrl: string;
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly sponsored: string;
}

/** What the app asks of the Tapsell SDK. */
export interface TapsellSdk {
  /** Rejects when the SDK could not start. Logging is switched off. */
  initialize(appKey: string): Promise<void>;
  /** Rejects with an AdLoadError whose reason is one of TapsellFailureReason. */
  requestNativeAd(zoneId: string, template: TapsellTemplate): Promise<TapsellNativeAd>;
}

/** An SDK reason the app does not know counts as a failed request. */
export function tapsellReason(reason: string): TapsellFailureReason {
  return reason === 'notInitialized' || reason === 'activityUnavailable' ? reason : 'requestFailed';
}

/** The web build's Tapsell: the ad network's server is the demo backend's stand-in. */
class WebTapsellSdk implements TapsellSdk {
  private initialized = false;

  async initialize(appKey: string): Promise<void> {
    await getAdJson(AdSettings.adBaseUrl, 'tapsell/init', { appKey, logging: 'false' });
    this.initialized = true;
  }

  async requestNativeAd(zoneId: string, template: TapsellTemplate): Promise<TapsellNativeAd> {
    if (!this.initialized) throw new AdLoadError('notInitialized');
    try {
      const answer = await getAdJson(AdSettings.adBaseUrl, 'tapsell/native', { zone: zoneId, template });
      const ad = typeof answer.ad === 'object' && answer.ad !== null ? (answer.ad as Record<string, unknown>) : {};
      return {
        id: text(ad, 'id'),
        title: text(ad, 'title'),
        body: text(ad, 'body'),
        callToAction: text(ad, 'callToAction'),
        iconUrl: text(ad, 'iconUrl'),
        imageUrl: text(ad, 'imageUrl'),
        clickUrl: text(ad, 'clickUrl'),
        sponsored: text(ad, 'sponsored'),
      };
    } catch (error) {
      throw new AdLoadError(tapsellReason(error instanceof AdLoadError ? error.reason : 'requestFailed'));
    }
  }
}

let sdk: TapsellSdk | null = null;

export function tapsellSdk(): TapsellSdk {
  sdk ??= new WebTapsellSdk();
  return sdk;
}
