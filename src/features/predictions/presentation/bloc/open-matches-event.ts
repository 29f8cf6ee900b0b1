/*
 * The bloc's inputs, told apart by their type text. A tap carries the whole match because the
 * league address needs both its id and its number.
 */
import type { OpenMatch } from '../../domain/entities/open-match';

export type OpenMatchesEvent = OpenMatchesRequested | MatchPredictionTapped;

export interface OpenMatchesRequested {
  readonly type: 'OpenMatchesRequested';
}

export interface MatchPredictionTapped {
  readonly type: 'MatchPredictionTapped';
  readonly match: OpenMatch;
}

export const openMatchesRequested = (): OpenMatchesRequested => ({ type: 'OpenMatchesRequested' });
export const matchPredictionTapped = (match: OpenMatch): MatchPredictionTapped => ({ type: 'MatchPredictionTapped', match });
