/*
 * Passes the repository's result through to the caller and, on the way, stores a successful one.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { AppConfig } from '../entities/app-config';
import type { AppConfigRepository } from '../repositories/app-config-repository';
import type { AppConfigStore } from '../repositories/app-config-store';

/** Loads the configuration and, on success, makes it the process's configuration. */
export class LoadAppConfigUseCase {
  constructor(
    private readonly repository: AppConfigRepository,
    private readonly store: AppConfigStore,
  ) {}

  async call(): Promise<AppResult<AppConfig>> {
    const result = await this.repository.getAppConfig();
    // A failure leaves the earlier configuration in the store. Storing comes before returning, so
    // a caller that has awaited the load can read the store at once.
    if (result.type === 'Success') this.store.setConfig(result.value);
    return result;
  }
}
