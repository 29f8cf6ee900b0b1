import type { AppResult } from '@/core/errors/app-result';
import type { AdSpot } from '../entities/ad-spot';

/** Server-managed banners. Returns its outcome as a value and never throws. */
export interface AdSpotsRepository {
  /** The spot, or Success with null when there is nothing to show for the id. */
  getAdSpot(id: string): Promise<AppResult<AdSpot | null>>;
}
