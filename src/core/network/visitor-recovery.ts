/** Forgets a rejected visitor id and restarts the app at the splash. */
export interface VisitorRecovery {
  /**
   * Runs once at a time; concurrent calls return at once. `rejectedId` is the id the failing
   * request carried: when the stored id is no longer that one, the id was already replaced
   * or forgotten and nothing is done (a late 423 must not restart the splash a second time).
   * null means the request carried no id: there is nothing to forget, and nothing is done.
   */
  onInvalidVisitorId(rejectedId?: string | null): Promise<void>;
}
