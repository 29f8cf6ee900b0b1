import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { type AppResult, failure } from '@/core/errors/app-result';
import { toFailure } from '@/core/errors/repository-guard';

/**
 * A repository whose code loads with its first call, so a start-up screen can hold the
 * machine while the data layer stays out of the start-up bundle. A failed load (offline, a
 * removed chunk) is returned as a failure like any other, and the next call tries again.
 */
export class DeferredImplementation<T> {
  constructor(
    private readonly load: () => Promise<T>,
    private readonly mapper: AppFailureMapper,
  ) {}

  async call<R>(run: (implementation: T) => Promise<AppResult<R>>): Promise<AppResult<R>> {
    let implementation: T;
    try {
      implementation = await this.load();
    } catch (error) {
      return failure(toFailure(error, this.mapper));
    }
    return run(implementation);
  }
}
