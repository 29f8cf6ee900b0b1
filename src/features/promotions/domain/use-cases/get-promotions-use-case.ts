/*
 * Asks the repository for the promotions with the page fixed at 1, and passes its result on
 * unchanged.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { Promotion } from '../entities/promotion';
import type { PromotionsRepository } from '../repositories/promotions-repository';

export class GetPromotionsUseCase {
  constructor(private readonly repository: PromotionsRepository) {}

  execute(): Promise<AppResult<Promotion[]>> {
    return this.repository.getPromotions(1);
  }
}
