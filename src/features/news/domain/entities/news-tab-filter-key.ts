/**
 * The server's filter of one news tab, kept exactly as sent. Two tabs with equal filters
 * share one cache entry and one request. The text form shows only lengths: filter values
 * never reach the logs.
 */
export class NewsTabFilterKey {
  constructor(
    readonly categories: string,
    readonly tag: string,
  ) {}

  equals(other: NewsTabFilterKey): boolean {
    return this.categories === other.categories && this.tag === other.tag;
  }

  get hashCode(): number {
    return (Math.imul(stringHash(this.categories), 31) + stringHash(this.tag)) | 0;
  }

  /** A text that is equal exactly when the keys are equal, for maps keyed by value. */
  get mapKey(): string {
    return JSON.stringify([this.categories, this.tag]);
  }

  toString(): string {
    return `NewsTabFilterKey(categoriesLength: ${this.categories.length}, tagLength: ${this.tag.length})`;
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
