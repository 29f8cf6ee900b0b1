import type { MatchTeam } from './match-team';

/** The signed-in user's predicted score; a side may be unknown. */
export interface MyPrediction {
  readonly homeScore: number | null;
  readonly awayScore: number | null;
}

/** A match currently open for prediction. */
export interface OpenMatch {
  readonly id: string;
  readonly homeTeam: MatchTeam;
  readonly awayTeam: MatchTeam;
  readonly matchNumber: number | null;
  /** Epoch milliseconds of the kickoff, when the server gave a readable time. */
  readonly kickoffMs: number | null;
  readonly myPrediction: MyPrediction | null;
}
