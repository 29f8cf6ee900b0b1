/** The server's acknowledgement that a code was sent; the app reads none of it. */
export interface LoginChallenge {
  readonly message: string | null;
}
