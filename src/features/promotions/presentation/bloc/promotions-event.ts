/*
 * Defines the two inputs of the promotions bloc, with a creator function for each. The type string
 * selects the handler registered under the same name.
 */
import type { Promotion } from '../../domain/entities/promotion';

export type PromotionsEvent = PromotionsRequested | PromotionTapped;

export interface PromotionsRequested {
  readonly type: 'PromotionsRequested';
}

export interface PromotionTapped {
  readonly type: 'PromotionTapped';
  readonly promotion: Promotion;
}

export const promotionsRequested = (): PromotionsRequested => ({ type: 'PromotionsRequested' });
export const promotionTapped = (promotion: Promotion): PromotionTapped => ({ type: 'PromotionTapped', promotion });
