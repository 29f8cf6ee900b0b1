/*
 * Loads live channels through the remote data source and hands them to the domain as a result
 * value. The guard runs the load and is given the logger, tag and failure mapper it needs to
 * report the outcome.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { LiveChannel } from '../../domain/entities/live-channel';
import type { LiveRepository } from '../../domain/repositories/live-repository';
import type { LiveRemoteDataSource } from '../data-sources/live-remote-data-source';
import { LiveMapper } from '../mappers/live-mapper';

export class LiveRepositoryImpl implements LiveRepository {
  constructor(
    private readonly remote: LiveRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  /** Never throws. Channels without a descriptor cannot be opened, so they are left out. */
  getEnabledLiveChannels(): Promise<AppResult<LiveChannel[]>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: '[Live][LiveRepositoryImpl.getEnabledLiveChannels]',
      mapper: this.mapper,
      // Mapping comes first because it turns a null descriptor into '', so one comparison drops
      // both cases. toChannel is passed as a bare function, which works only while it does not use
      // this.
      call: async () =>
        (await this.remote.getEnabledLiveChannels()).map(LiveMapper.toChannel).filter((c) => c.descriptor !== ''),
      successText: (channels) => `loaded=${channels.length}`,
    });
  }
}
