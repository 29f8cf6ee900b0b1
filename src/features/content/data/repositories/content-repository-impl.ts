/*
 * Joins the remote data source and ContentMapper into the repository the domain layer sees. Each
 * load runs inside guardRepositoryCall, which logs the outcome and turns anything thrown into a
 * failure through the shared mapper.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { ContentDetail } from '../../domain/entities/content-detail';
import type { ContentRepository } from '../../domain/repositories/content-repository';
import type { ContentRemoteDataSource } from '../data-sources/content-remote-data-source';
import { ContentMapper } from '../mappers/content-mapper';

export class ContentRepositoryImpl implements ContentRepository {
  constructor(
    private readonly remote: ContentRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  /** Never throws: fetch and parse errors come back as a FailureResult. */
  getContentDetail(id: number): Promise<AppResult<ContentDetail>> {
    return guardRepositoryCall({
      logger: this.logger,
      tag: `[Content][ContentRepositoryImpl.getContentDetail] id=${id}`,
      mapper: this.mapper,
      // Mapping belongs inside the guarded call: toContentDetail throws on a missing id, and
      // outside the guard that error would reach the caller as a rejection.
      call: async () => ContentMapper.toContentDetail(await this.remote.getPublishedContentById(id)),
      successText: (detail) => `loaded type=${detail.mediaType}`,
    });
  }
}
