import { Env } from '@/core/config/env';
import type { AppStore } from './app-store';

/** Build settings behind the store table. */
export interface AppStoreSettings {
  readonly cafeBazaarBaseUrl: string;
  readonly myketBaseUrl: string;
  readonly googlePlayBaseUrl: string;
  /** The service's site; its "/download" page is the direct-download row. */
  readonly siteBaseUrl: string;
  readonly applicationId: string;
  /** The STORE setting. */
  readonly storeId: string;
}

export const STORE_BASE_URLS = {
  cafeBazaar: 'https://cafebazaar.ir',
  myket: 'https://myket.ir',
  googlePlay: 'https://play.google.com',
} as const;

const RATING_STORES = new Set(['cafebazaar', 'myket', 'googleplay']);

function join(base: string, path: string): string {
  return `${base.endsWith('/') ? base.slice(0, -1) : base}${path}`;
}

/** The fixed table, in its fixed order; the first row is the fallback for unknown ids. */
export function buildStoreTable(settings: AppStoreSettings): readonly AppStore[] {
  const id = encodeURIComponent(settings.applicationId);
  return [
    { id: 'cafebazaar', label: 'بازار', url: join(settings.cafeBazaarBaseUrl, `/app/${id}`), code: 'CB' },
    { id: 'myket', label: 'مایکت', url: join(settings.myketBaseUrl, `/app/${id}`), code: 'MK' },
    {
      id: 'googleplay',
      label: 'گوگل‌پلی',
      url: join(settings.googlePlayBaseUrl, `/store/apps/details?id=${id}`),
      code: 'GP',
    },
    { id: 'direct', label: 'دانلود مستقیم', url: join(settings.siteBaseUrl, '/download'), code: 'DD' },
  ];
}

export class AppStoreTable {
  readonly all: readonly AppStore[];

  constructor(private readonly settings: AppStoreSettings) {
    this.all = buildStoreTable(settings);
  }

  /** The row with the id, or the first row ("cafebazaar") when none matches. */
  byId(id: string): AppStore {
    return this.all.find((store) => store.id === id) ?? this.all[0];
  }

  /** The row of the STORE setting. */
  get current(): AppStore {
    return this.byId(this.settings.storeId);
  }

  get supportsRating(): boolean {
    return RATING_STORES.has(this.current.id);
  }

  /** The site's download page, where updates are offered whatever the store. */
  get direct(): AppStore {
    return this.byId('direct');
  }
}

/** The settings of this build; reads the environment file, so only after start-up loaded it. */
export function defaultStoreSettings(): AppStoreSettings {
  return {
    cafeBazaarBaseUrl: Env.optional('CAFEBAZAAR_BASE_URL') ?? STORE_BASE_URLS.cafeBazaar,
    myketBaseUrl: Env.optional('MYKET_BASE_URL') ?? STORE_BASE_URLS.myket,
    googlePlayBaseUrl: Env.optional('GOOGLE_PLAY_BASE_URL') ?? STORE_BASE_URLS.googlePlay,
    siteBaseUrl: Env.appBaseUrl,
    applicationId: __APP_PACKAGE_NAME__,
    storeId: Env.store,
  };
}

/** The store table of this build (settings read on each access, after start-up). */
export const AppStores = {
  get all(): readonly AppStore[] {
    return new AppStoreTable(defaultStoreSettings()).all;
  },
  get current(): AppStore {
    return new AppStoreTable(defaultStoreSettings()).current;
  },
  get supportsRating(): boolean {
    return new AppStoreTable(defaultStoreSettings()).supportsRating;
  },
  byId(id: string): AppStore {
    return new AppStoreTable(defaultStoreSettings()).byId(id);
  },
} as const;
