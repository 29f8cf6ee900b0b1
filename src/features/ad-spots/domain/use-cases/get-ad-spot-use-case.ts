/*
 * Passes the id to the repository and returns its promise unchanged, so a failure reaches the
 * caller as a value.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { AdSpot } from '../entities/ad-spot';
import type { AdSpotsRepository } from '../repositories/ad-spots-repository';

export class GetAdSpotUseCase {
  constructor(private readonly repository: AdSpotsRepository) {}

  execute(id: string): Promise<AppResult<AdSpot | null>> {
    return this.repository.getAdSpot(id);
  }
}
