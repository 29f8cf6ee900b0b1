/** The only form in which a failure reaches the user: a Persian title and body. */
export class UserMessage {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  equals(other: UserMessage): boolean {
    return this.title === other.title && this.body === other.body;
  }

  toString(): string {
    return `UserMessage(title: ${this.title}, body: ${this.body})`;
  }
}
