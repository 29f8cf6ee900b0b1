/*
 * Loads the open matches and hands them on as an AppResult, turning raw records into entities on
 * the way. The data source fetches, the static mapper converts, and guardRepositoryCall runs both
 * as one callback, with the failure mapper and a tag for the log. The factory function at the end
 * wires the data source to the same logger the repository uses.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import type { OpenMatch } from '../../domain/entities/open-match';
import type { PredictionsRepository } from '../../domain/repositories/predictions-repository';
import { PredictionsRemoteDataSource } from '../data-sources/predictions-remote-data-source';
import { PredictionsMapper } from '../mappers/predictions-mapper';

export class PredictionsRepositoryImpl implements PredictionsRepository {
  constructor(
    private readonly remote: PredictionsRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getOpenMatches(): Promise<AppResult<OpenMatch[]>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: '[Predictions][PredictionsRepositoryImpl.getOpenMatches]',
      mapper: this.mapper,
      // toOpenMatch may return null for a record; the type guard drops those and narrows the
      // element type, so the logged count is of matches kept, not of records received.
      call: async () => (await this.remote.getOpenMatches()).map(PredictionsMapper.toOpenMatch).filter((m): m is OpenMatch => m !== null),
      successText: (list) => `loaded=${list.length}`,
    });
  }
}

/** The repository over its data source, as the row's services build it. */
export function createPredictionsRepository(client: GraphqlClient, failureMapper: AppFailureMapper, logger: Logger): PredictionsRepository {
  return new PredictionsRepositoryImpl(new PredictionsRemoteDataSource(client, logger), failureMapper, logger);
}
