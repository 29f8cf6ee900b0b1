/** A wide banner managed on the server, shown as a home row of its own. */
export interface AdSpot {
  readonly id: string;
  readonly title: string | null;
  /** A media path or an absolute address; never empty for a loaded spot. */
  readonly imagePath: string | null;
  readonly link: string | null;
  /** The link opens only with a freshly minted sign-in token. */
  readonly withOauthToken: boolean;
}
