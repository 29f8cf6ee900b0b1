/** One tile of a home products row. */
export interface Product {
  readonly id: string;
  readonly title: string | null;
  /** A media path or an absolute address; never empty in a loaded list. */
  readonly iconImagePath: string | null;
  /** An in-app path (/content/42), or a web address. */
  readonly link: string | null;
  readonly order: number | null;
  /** The link opens only with a freshly minted sign-in token. */
  readonly withOauthToken: boolean;
}
