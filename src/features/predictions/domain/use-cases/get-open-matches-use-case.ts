/*
 * Hands the request to the repository and returns its AppResult unchanged, so a failure reaches
 * the caller as a value.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { OpenMatch } from '../entities/open-match';
import type { PredictionsRepository } from '../repositories/predictions-repository';

export class GetOpenMatchesUseCase {
  constructor(private readonly repository: PredictionsRepository) {}

  execute(): Promise<AppResult<OpenMatch[]>> {
    return this.repository.getOpenMatches();
  }
}
