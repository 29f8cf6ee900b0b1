/** A signed-in session as sign-in returns it. */
export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string | null;
}
