/** One enabled live channel, shown as a card and played by the live-TV service's embed page. */
export interface LiveChannel {
  /** The channel's key at the live-TV service; never empty in a loaded list. */
  readonly descriptor: string;
  readonly name: string;
  /** A media path for the card image. */
  readonly imagePath: string | null;
}
