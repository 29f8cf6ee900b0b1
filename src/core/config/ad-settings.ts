import { Env } from './env';

/** The ad networks' identifiers and, for the web build, the address of their ad servers. */
export const AdSettings = {
  get adBaseUrl(): string | null {
    return Env.optional('AD_BASE_URL');
  },
  get tapsellAppKey(): string {
    return Env.optional('TAPSELL_APP_KEY') ?? '';
  },
  get adiveryAppId(): string {
    return Env.optional('ADIVERY_APP_ID') ?? '';
  },
  get tapsellHomeZoneId(): string {
    return Env.optional('TAPSELL_HOME_ZONE_ID') ?? '';
  },
  get tapsellBottomZoneId(): string {
    return Env.optional('TAPSELL_BOTTOM_ZONE_ID') ?? '';
  },
  get adiveryHomePlacementId(): string {
    return Env.optional('ADIVERY_HOME_PLACEMENT_ID') ?? '';
  },
  get adiveryVideoPlacementId(): string {
    return Env.optional('ADIVERY_VIDEO_PLACEMENT_ID') ?? '';
  },
};
