/*
 * The states of an ad-spot row, told apart by `type`, each with a small builder. A load goes from
 * loading to loaded, empty or failure; a tap that mints a token swaps the loaded state for one
 * with isOpening true, and later false.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { AdSpot } from '../../domain/entities/ad-spot';

export type AdSpotState = AdSpotInitial | AdSpotLoading | AdSpotLoaded | AdSpotEmpty | AdSpotFailure;

export interface AdSpotInitial {
  readonly type: 'AdSpotInitial';
}

export interface AdSpotLoading {
  readonly type: 'AdSpotLoading';
}

export interface AdSpotLoaded {
  readonly type: 'AdSpotLoaded';
  readonly adSpot: AdSpot;
  /** True while a token is being minted for the spot. */
  readonly isOpening: boolean;
}

/**
 * The load succeeded with null; unlike a failure, it has no message to carry.
 */
export interface AdSpotEmpty {
  readonly type: 'AdSpotEmpty';
}

export interface AdSpotFailure {
  readonly type: 'AdSpotFailure';
  readonly userMessage: UserMessage;
}

export const adSpotInitial = (): AdSpotInitial => ({ type: 'AdSpotInitial' });
export const adSpotLoading = (): AdSpotLoading => ({ type: 'AdSpotLoading' });
/**
 * isOpening is false unless given, so a freshly loaded banner can be tapped at once.
 */
export const adSpotLoaded = (adSpot: AdSpot, isOpening = false): AdSpotLoaded => ({ type: 'AdSpotLoaded', adSpot, isOpening });
export const adSpotEmpty = (): AdSpotEmpty => ({ type: 'AdSpotEmpty' });
export const adSpotFailure = (userMessage: UserMessage): AdSpotFailure => ({ type: 'AdSpotFailure', userMessage });
