import type { AppConfig } from '../entities/app-config';

/** The configuration of the last successful load, kept in memory for the process. */
export interface AppConfigStore {
  /** null until the first successful load; never cleared afterwards. */
  readonly config: AppConfig | null;
  /** The configuration's media base when present and non-empty, else the MEDIA_BASE_URL setting. */
  readonly mediaBaseUrl: string;
  setConfig(config: AppConfig): void;
}
