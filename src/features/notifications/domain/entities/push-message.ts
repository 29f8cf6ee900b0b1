/** One push message: what a notification shows and where its tap leads ("link" in `data`). */
export class PushMessage {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly data: Readonly<Record<string, string>>,
  ) {}

  get link(): string | null {
    return Object.hasOwn(this.data, 'link') ? this.data.link : null;
  }

  /** A notification is shown only for messages with a title or a body. */
  get hasDisplayContent(): boolean {
    return (this.title !== null && this.title !== '') || (this.body !== null && this.body !== '');
  }
}
