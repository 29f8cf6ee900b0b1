/** One slide of the home promotions banner. */
export interface Promotion {
  readonly id: number;
  readonly title: string | null;
  /** A media path or an absolute address; never empty in a loaded list. */
  readonly image: string | null;
  readonly link: string | null;
  readonly order: number | null;
  /** The link opens only with a freshly minted sign-in token. */
  readonly withOauthToken: boolean;
}
