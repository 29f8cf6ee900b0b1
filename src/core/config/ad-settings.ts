import { Env } from './env';

/** An ad setting, or "" (ads must never break a page, not even before the settings are loaded). */
function setting(key: string): string {
  try {
    return Env.optional(key) ?? '';
  } catch {
    return '';
  }
}

/** The ad networks' identifiers and, for the web build, the address of their ad servers. */
export const AdSettings = {
  get adBaseUrl(): string | null {
    const value = setting('AD_BASE_URL');
    return value === '' ? null : value;
  },
  get tapsellAppKey(): string {
    return setting('TAPSELL_APP_KEY');
  },
  get adiveryAppId(): string {
    return setting('ADIVERY_APP_ID');
  },
  get tapsellHomeZoneId(): string {
    return setting('TAPSELL_HOME_ZONE_ID');
  },
  get tapsellBottomZoneId(): string {
    return setting('TAPSELL_BOTTOM_ZONE_ID');
  },
  get adiveryHomePlacementId(): string {
    return setting('ADIVERY_HOME_PLACEMENT_ID');
  },
  get adiveryVideoPlacementId(): string {
    return setting('ADIVERY_VIDEO_PLACEMENT_ID');
  },
};
