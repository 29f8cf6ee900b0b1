/** One line of the newest version's change log. */
export interface AppConfigChangeLog {
  readonly description: string | null;
}

/** The server's app configuration, held for the rest of the process once loaded. */
export interface AppConfig {
  readonly id: number | null;
  readonly mediaBaseUrl: string | null;
  /** Build numbers, compared with the installed build number. */
  readonly minimumVersion: number | null;
  readonly currentVersion: number | null;
  readonly logoImagePath: string | null;
  readonly logoImagePathDark: string | null;
  readonly changeLogs: readonly AppConfigChangeLog[];
}
