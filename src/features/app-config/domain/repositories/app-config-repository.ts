import type { AppResult } from '@/core/errors/app-result';
import type { AppConfig } from '../entities/app-config';

export interface AppConfigRepository {
  /** The server's configuration, or the failure that prevented loading it. Never throws. */
  getAppConfig(): Promise<AppResult<AppConfig>>;
}
