/*
 * The states of one forecast row, a union told apart by type. A request leads through loading to
 * loaded, empty or failure; a tap then replaces one loaded state with another that has the same
 * matches and a different openingMatchId.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { OpenMatch } from '../../domain/entities/open-match';

export type OpenMatchesState = OpenMatchesInitial | OpenMatchesLoading | OpenMatchesLoaded | OpenMatchesEmpty | OpenMatchesFailure;

export interface OpenMatchesInitial {
  readonly type: 'OpenMatchesInitial';
}

export interface OpenMatchesLoading {
  readonly type: 'OpenMatchesLoading';
}

export interface OpenMatchesLoaded {
  readonly type: 'OpenMatchesLoaded';
  /** Never empty: no matches is OpenMatchesEmpty. */
  readonly matches: readonly OpenMatch[];
  /** The match whose token is being minted. */
  readonly openingMatchId: string | null;
}

/**
 * Separate from loaded so the row can hide itself by type alone, as it does for a failure.
 */
export interface OpenMatchesEmpty {
  readonly type: 'OpenMatchesEmpty';
}

export interface OpenMatchesFailure {
  readonly type: 'OpenMatchesFailure';
  readonly userMessage: UserMessage;
}

export const openMatchesInitial = (): OpenMatchesInitial => ({ type: 'OpenMatchesInitial' });
export const openMatchesLoading = (): OpenMatchesLoading => ({ type: 'OpenMatchesLoading' });
/**
 * Leaving out the id means that no card is opening, as after a fresh load. The list is stored as
 * given, so the caller must pick openMatchesEmpty when there are no matches.
 */
export const openMatchesLoaded = (matches: readonly OpenMatch[], openingMatchId: string | null = null): OpenMatchesLoaded => ({
  type: 'OpenMatchesLoaded',
  matches,
  openingMatchId,
});
export const openMatchesEmpty = (): OpenMatchesEmpty => ({ type: 'OpenMatchesEmpty' });
export const openMatchesFailure = (userMessage: UserMessage): OpenMatchesFailure => ({ type: 'OpenMatchesFailure', userMessage });
