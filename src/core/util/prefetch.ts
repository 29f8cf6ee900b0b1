/** Names one kind of answer that may be asked for ahead of its reader, with its type. */
export interface PrefetchKey<T> {
  readonly name: string;
  /** Never read: carries the answer's type. */
  readonly _type?: T;
}

export const prefetchKey = <T>(name: string): PrefetchKey<T> => ({ name });

interface Entry {
  readonly answer: Promise<unknown>;
  settledAt: number | null;
}

/** How long a settled answer that nobody took stays usable. */
const MAX_AGE_MS = 10_000;

/**
 * Answers asked for before the page that reads them exists, so the request starts one round
 * trip earlier without being sent twice. The first reader of a key takes the answer, settled
 * or still on its way, and the key is empty again: the next load (a retry, a refresh) asks
 * anew. An answer nobody took within ten seconds of arriving is dropped, so a late reader
 * never shows stale data. The loads given here must not reject (they return results).
 */
export class Prefetch {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Starts the load unless one is still on its way; a settled one is replaced. */
  start<T>(key: PrefetchKey<T>, load: () => Promise<T>): void {
    const held = this.entries.get(key.name);
    if (held !== undefined && held.settledAt === null) return;
    const entry: Entry = { answer: load(), settledAt: null };
    void entry.answer.finally(() => {
      entry.settledAt = this.now();
    });
    this.entries.set(key.name, entry);
  }

  /** The answer started for this key, once; null when none is held or it has gone stale. */
  take<T>(key: PrefetchKey<T>): Promise<T> | null {
    const answer = this.peek(key);
    this.entries.delete(key.name);
    return answer;
  }

  /** The answer held for this key, left for its reader: for work that only follows it. */
  peek<T>(key: PrefetchKey<T>): Promise<T> | null {
    const held = this.entries.get(key.name);
    if (held === undefined) return null;
    if (held.settledAt !== null && this.now() - held.settledAt > MAX_AGE_MS) return null;
    return held.answer as Promise<T>;
  }
}

/** The app's one holder: the splash fills it for the home, a touch on see-all for its category. */
export const appPrefetch = new Prefetch();
