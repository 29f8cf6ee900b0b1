/*
 * Models the banner as exactly one of five states, told apart by the type string, with a creator
 * function for each. Only the loaded state carries slides, and only the failure state carries a
 * message, so a widget can reach that data after checking type.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { Promotion } from '../../domain/entities/promotion';

export type PromotionsState = PromotionsInitial | PromotionsLoading | PromotionsLoaded | PromotionsEmpty | PromotionsFailure;

export interface PromotionsInitial {
  readonly type: 'PromotionsInitial';
}

export interface PromotionsLoading {
  readonly type: 'PromotionsLoading';
}

export interface PromotionsLoaded {
  readonly type: 'PromotionsLoaded';
  /** Never empty: an empty list is PromotionsEmpty. */
  readonly promotions: readonly Promotion[];
  /** The promotion whose token is being minted. */
  readonly openingId: number | null;
}

export interface PromotionsEmpty {
  readonly type: 'PromotionsEmpty';
}

export interface PromotionsFailure {
  readonly type: 'PromotionsFailure';
  readonly userMessage: UserMessage;
}

export const promotionsInitial = (): PromotionsInitial => ({ type: 'PromotionsInitial' });
export const promotionsLoading = (): PromotionsLoading => ({ type: 'PromotionsLoading' });
/**
 * openingId defaults to null, so a fresh load marks no slide; passing 1 marks the promotion with
 * id 1 as opening.
 */
export const promotionsLoaded = (promotions: readonly Promotion[], openingId: number | null = null): PromotionsLoaded => ({
  type: 'PromotionsLoaded',
  promotions,
  openingId,
});
export const promotionsEmpty = (): PromotionsEmpty => ({ type: 'PromotionsEmpty' });
export const promotionsFailure = (userMessage: UserMessage): PromotionsFailure => ({ type: 'PromotionsFailure', userMessage });
