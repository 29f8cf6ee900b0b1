import type { AppResult } from '@/core/errors/app-result';

/** Sign-in tokens for the service's own web pages. Returns its outcome as a value and never throws. */
export interface ClubGamesRepository {
  /** A fresh single-use token; the caller must not keep or log it. */
  generateOauthToken(): Promise<AppResult<string>>;
}
