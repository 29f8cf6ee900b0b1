/*
 * Passes the splash's request for a visitor id to the repository and returns its result unchanged.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { VisitorRepository } from '../repositories/visitor-repository';

export class EnsureVisitorIdUseCase {
  constructor(private readonly repository: VisitorRepository) {}

  call(): Promise<AppResult<string>> {
    return this.repository.ensureVisitorId();
  }
}
