/*
 * Fetches the configuration through the data source, maps it to the entity and leaves the outcome
 * to the shared guard, which turns it into the result callers receive.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { AppConfig } from '../../domain/entities/app-config';
import type { AppConfigRepository } from '../../domain/repositories/app-config-repository';
import type { AppConfigRemoteDataSource } from '../data-sources/app-config-remote-data-source';
import { AppConfigMapper } from '../mappers/app-config-mapper';

export class AppConfigRepositoryImpl implements AppConfigRepository {
  constructor(
    private readonly dataSource: AppConfigRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getAppConfig(): Promise<AppResult<AppConfig>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: '[AppConfig][AppConfigRepositoryImpl.getAppConfig]',
      mapper: this.mapper,
      // Fetching and mapping share one async function, so an exception in either rejects the
      // promise the guard is given instead of leaving getAppConfig on its own.
      call: async () => AppConfigMapper.toEntity(await this.dataSource.getAppConfig()),
      // Built from the mapped entity, so absent numbers appear as null in the text.
      successText: (config) => `loaded id=${config.id} min=${config.minimumVersion} current=${config.currentVersion}`,
    });
  }
}
