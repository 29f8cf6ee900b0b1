/** A store (or the site's download page) through which the app is distributed. */
export interface AppStore {
  readonly id: string;
  /** Persian display name. */
  readonly label: string;
  /** This app's page in the store. */
  readonly url: string;
  /** Two letters. */
  readonly code: string;
}
