/** Ends a session that can no longer be refreshed. */
export interface SessionExpiredHandler {
  /** Clears the tokens and shows the sign-in page; runs once at a time. */
  onSessionExpired(): Promise<void>;
}
