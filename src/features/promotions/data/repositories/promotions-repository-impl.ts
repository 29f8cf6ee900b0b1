/*
 * Loads the promotions from the data source, drops those that cannot be shown and sorts the rest.
 * All of this runs inside guardRepositoryCall, which uses the given mapper and logger to turn a
 * thrown error into a failure result. The factory function at the end wires the class to its data
 * source, and the class itself accepts a ready one.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { sortByOrder } from '@/core/util/json-reader';
import type { Promotion } from '../../domain/entities/promotion';
import type { PromotionsRepository } from '../../domain/repositories/promotions-repository';
import { PromotionsRemoteDataSource } from '../data-sources/promotions-remote-data-source';
import { PromotionsMapper } from '../mappers/promotions-mapper';

export class PromotionsRepositoryImpl implements PromotionsRepository {
  constructor(
    private readonly remote: PromotionsRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getPromotions(_page: number): Promise<AppResult<Promotion[]>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: '[Promotions][PromotionsRepositoryImpl.getPromotions]',
      mapper: this.mapper,
      // Fetching, mapping and sorting stay inside this callback, because an error thrown outside
      // it would bypass the guard and its failure mapping.
      call: async () => {
        const dtos = await this.remote.getUserPromotions();
        // The type predicate narrows the array after the nulls are gone. Filtering here also means
        // the success line counts usable promotions: eight received with three usable logs 3.
        const usable = dtos.map(PromotionsMapper.toPromotion).filter((p): p is Promotion => p !== null);
        return sortByOrder(usable);
      },
      successText: (list) => `loaded ${list.length} promotions`,
    });
  }
}

/** The repository over its data source: what the module loads with the first request. */
export function createPromotionsRepository(client: GraphqlClient, failureMapper: AppFailureMapper, logger: Logger): PromotionsRepository {
  return new PromotionsRepositoryImpl(new PromotionsRemoteDataSource(client, logger), failureMapper, logger);
}
