import type { AppResult } from '@/core/errors/app-result';
import type { Promotion } from '../entities/promotion';

/** The home promotions. Returns its outcome as a value and never throws. */
export interface PromotionsRepository {
  /** Showable promotions (with id and image) by `order`, unordered ones last. The page is not used. */
  getPromotions(page: number): Promise<AppResult<Promotion[]>>;
}
