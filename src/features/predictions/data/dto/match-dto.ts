/*
 * Converts one raw match from the server into read-only DTOs. parseMatchDto reads the match's own
 * fields and leaves teams, score and prediction to one small parser each. Those return null when
 * their part is not an object, so a match without a score or prediction still loads. Errors raised
 * by the field readers are not caught here and reach the caller.
 */
import { isRecord, type JsonRecord, readString } from '@/core/util/json-reader';
import { readAsText, readMatchInteger } from '@/core/util/json-reader';

/**
 * The three name texts are kept apart and may each be null; choosing which one to display is left
 * to later code.
 */
export interface TeamDto {
  readonly id: string | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly displayName: string | null;
  readonly flagUrl: string | null;
}

/**
 * Each side is read on its own, so one can be null while the other has a value.
 */
export interface ScoreDto {
  readonly home: number | null;
  readonly away: number | null;
}

export interface PredictionDto {
  readonly id: string | null;
  readonly matchId: string | null;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly pointGained: number | null;
  readonly calculatedAt: string | null;
}

/** One element of getOpenMatches.data. A text field of another JSON type fails the load. */
export interface MatchDto {
  readonly id: string | null;
  readonly matchNo: number | null;
  readonly kickoffAt: string | null;
  readonly homeTeam: TeamDto | null;
  readonly awayTeam: TeamDto | null;
  readonly score: ScoreDto | null;
  readonly myPrediction: PredictionDto | null;
}

/**
 * A missing team gives null as a whole, whereas a team object with missing fields gives a TeamDto
 * with nulls inside.
 */
function parseTeam(json: unknown): TeamDto | null {
  if (!isRecord(json)) return null;
  return {
    id: readAsText(json, 'id'),
    code: readString(json, 'code'),
    name: readString(json, 'name'),
    displayName: readString(json, 'display_name'),
    flagUrl: readString(json, 'flag_url'),
  };
}

function parseScore(json: unknown): ScoreDto | null {
  if (!isRecord(json)) return null;
  return { home: readMatchInteger(json, 'home'), away: readMatchInteger(json, 'away') };
}

/**
 * Both ids and calculated_at are carried as text, while scores and points are integers or null.
 */
function parsePrediction(json: unknown): PredictionDto | null {
  if (!isRecord(json)) return null;
  return {
    id: readAsText(json, 'id'),
    matchId: readAsText(json, 'match_id'),
    homeScore: readMatchInteger(json, 'home_score'),
    awayScore: readMatchInteger(json, 'away_score'),
    pointGained: readMatchInteger(json, 'point_gained'),
    calculatedAt: readAsText(json, 'calculated_at'),
  };
}

export function parseMatchDto(json: JsonRecord): MatchDto {
  // Fetched without behaviour, but a server sending other types than text is broken.
  for (const key of ['competition_code', 'round_code', 'group_code', 'status', 'prediction_status']) readString(json, key);
  // Reached only when the loop above raised no error; the values it read are dropped.
  return {
    id: readAsText(json, 'id'),
    matchNo: readMatchInteger(json, 'match_no'),
    kickoffAt: readAsText(json, 'kickoff_at'),
    homeTeam: parseTeam(json.home_team),
    awayTeam: parseTeam(json.away_team),
    score: parseScore(json.score),
    myPrediction: parsePrediction(json.my_prediction),
  };
}
