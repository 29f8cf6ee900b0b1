import { tapsellSdk } from '@/core/platform/ads/tapsell-sdk';
import { AdSettings } from './ad-settings';
import { createAdSdkSupport } from './ad-sdk-support';

/** The Tapsell SDK's one initialisation, shared by every Tapsell view. */
export const TapsellSupport = createAdSdkSupport('TapsellSupport', () => tapsellSdk().initialize(AdSettings.tapsellAppKey));
