/** The installed build of the app. */
export interface AppVersionProvider {
  /** The installed build number; 0 when it is not an integer. May throw when package info is unavailable. */
  currentBuildNumber(): Promise<number>;
}
