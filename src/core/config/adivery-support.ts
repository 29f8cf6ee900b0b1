import { adiverySdk } from '@/core/platform/ads/adivery-sdk';
import { AdSettings } from './ad-settings';
import { createAdSdkSupport } from './ad-sdk-support';

/** The Adivery SDK's one initialisation, shared by every Adivery view. */
export const AdiverySupport = createAdSdkSupport('AdiverySupport', () => adiverySdk().initialize(AdSettings.adiveryAppId));
