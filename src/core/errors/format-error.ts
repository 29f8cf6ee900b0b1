/**
 * A payload did not have the expected shape. Thrown by data sources and DTO parsers;
 * the repository boundary turns it into a ParsingFailure carrying this message.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
