import type { AppResult } from '@/core/errors/app-result';
import type { AuthSession } from '../entities/auth-session';
import type { LoginChallenge } from '../entities/login-challenge';

/** The account's sign-in and sign-out. Every call returns its outcome; none throws. */
export interface AuthRepository {
  /** Asks the server to send a code to the (normalised) mobile number. */
  requestLogin(mobile: string): Promise<AppResult<LoginChallenge>>;
  /** Signs in with the code and stores the tokens; a missing access token is a ParsingFailure. */
  loginWithCode(code: string, mobile: string): Promise<AppResult<AuthSession>>;
  /** Revokes the server session; the local tokens are cleared whatever the server says. */
  logout(): Promise<AppResult<void>>;
  /** Whether a non-empty access token is stored. */
  isAuthenticated(): boolean;
}
