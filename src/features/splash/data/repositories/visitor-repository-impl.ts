/*
 * Supplies the visitor id from storage when there is one, and otherwise fetches and stores it. A
 * stored id returns early without a request; the fetch runs inside guardRepositoryCall, which logs
 * the outcome and turns an exception into a failure result.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { type AppResult, success } from '@/core/errors/app-result';
import { guardRepositoryCall } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { VisitorIdStorage } from '@/core/network/visitor-id-storage';
import type { VisitorRepository } from '../../domain/repositories/visitor-repository';
import type { VisitorRemoteDataSource } from '../data-sources/visitor-remote-data-source';

/**
 * Shared by the stored-id log line and the guard's own messages.
 */
const TAG = '[Splash][VisitorRepositoryImpl.ensureVisitorId]';

export class VisitorRepositoryImpl implements VisitorRepository {
  constructor(
    private readonly dataSource: VisitorRemoteDataSource,
    private readonly storage: VisitorIdStorage,
    private readonly failureMapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  async ensureVisitorId(): Promise<AppResult<string>> {
    const stored = this.storage.read();
    if (stored !== null) {
      // The id itself identifies the installation, so only its presence is logged.
      this.logger.d(`${TAG} stored id present length=${stored.length}`);
      return success(stored);
    }
    return guardRepositoryCall({
      logger: this.logger,
      tag: TAG,
      mapper: this.failureMapper,
      call: async () => {
        const id = await this.dataSource.fetchVisitorId();
        // Awaited before returning, so success means the id is stored; if the write rejects, the
        // call fails.
        await this.storage.write(id);
        return id;
      },
      // Fixed text, which keeps the id out of the log.
      successText: () => 'fetched and cached',
    });
  }
}
