/*
 * Defines the states of the home screen's layout load as a union tagged by type, with a factory
 * for each. Rows exist only in the loaded state, so readers must narrow on type first.
 */
import type { AppFailure } from '@/core/errors/app-failure';
import type { UserMessage } from '@/core/errors/user-message';
import type { HomeRow } from '../../domain/entities/home-row';

export interface HomeInitial {
  readonly type: 'HomeInitial';
}

export interface HomeLoading {
  readonly type: 'HomeLoading';
}

export interface HomeLoaded {
  readonly type: 'HomeLoaded';
  readonly rows: readonly HomeRow[];
  /**
   * Lets rows stay in the state during a refresh; homeLoaded sets it to false unless told
   * otherwise.
   */
  readonly isRefreshing: boolean;
}

/** The layout has no row that can be shown. */
export interface HomeEmpty {
  readonly type: 'HomeEmpty';
}

export interface HomeFailure {
  readonly type: 'HomeFailure';
  /**
   * Kept beside userMessage, which holds the text the page shows.
   */
  readonly failure: AppFailure;
  readonly userMessage: UserMessage;
}

export type HomeState = HomeInitial | HomeLoading | HomeLoaded | HomeEmpty | HomeFailure;

export const homeInitial = (): HomeInitial => ({ type: 'HomeInitial' });
export const homeLoading = (): HomeLoading => ({ type: 'HomeLoading' });
export const homeLoaded = (rows: readonly HomeRow[], isRefreshing = false): HomeLoaded => ({
  type: 'HomeLoaded',
  rows,
  isRefreshing,
});
export const homeEmpty = (): HomeEmpty => ({ type: 'HomeEmpty' });
export const homeFailure = (failure: AppFailure, userMessage: UserMessage): HomeFailure => ({
  type: 'HomeFailure',
  failure,
  userMessage,
});
