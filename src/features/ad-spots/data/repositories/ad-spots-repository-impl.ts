/*
 * Turns an ad-spot lookup into a result value: the data source fetches and parses, the mapper
 * decides whether the spot can be shown, and `guardRepositoryCall` wraps both with logging and
 * failure mapping. A caller therefore gets a spot, a success holding null, or a failure.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import type { AdSpot } from '../../domain/entities/ad-spot';
import type { AdSpotsRepository } from '../../domain/repositories/ad-spots-repository';
import { AdSpotsRemoteDataSource } from '../data-sources/ad-spots-remote-data-source';
import { AdSpotsMapper } from '../mappers/ad-spots-mapper';

export class AdSpotsRepositoryImpl implements AdSpotsRepository {
  constructor(
    private readonly remote: AdSpotsRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getAdSpot(id: string): Promise<AppResult<AdSpot | null>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: `[AdSpots][AdSpotsRepositoryImpl.getAdSpot] id=${id}`,
      mapper: this.mapper,
      // The mapping runs inside the guarded call, so an error thrown while parsing or mapping
      // becomes a failure result just like a network error.
      call: async () => AdSpotsMapper.toAdSpot(await this.remote.getEnabledAdSpot(id)),
      // A spot dropped for lacking an id or image is logged as `loaded=false`, the same as no spot
      // at all.
      successText: (spot) => `loaded=${spot !== null}`,
    });
  }
}

/** The repository over its data source, as the row's services build it. */
export function createAdSpotsRepository(client: GraphqlClient, failureMapper: AppFailureMapper, logger: Logger): AdSpotsRepository {
  return new AdSpotsRepositoryImpl(new AdSpotsRemoteDataSource(client, logger), failureMapper, logger);
}
