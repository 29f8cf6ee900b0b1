import type { AppResult } from '@/core/errors/app-result';
import type { OpenMatch } from '../entities/open-match';

/** Matches open for prediction. Returns its outcome as a value and never throws. */
export interface PredictionsRepository {
  /** The matches with an id, in server order. */
  getOpenMatches(): Promise<AppResult<OpenMatch[]>>;
}
