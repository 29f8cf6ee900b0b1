import { ApolloCache, type Cache } from '@apollo/client';

/**
 * The client's result cache. Every operation runs with the no-cache policy, so nothing is ever
 * written or read back: this cache holds nothing and answers every read with a miss. It stands
 * in for the normalising in-memory store, whose code (about a tenth of the start-up download)
 * would only ever sit idle here. Documents go to the server as written (no `__typename` added).
 */
export class NoStoreCache extends ApolloCache {
  read(): null {
    return null;
  }

  write(): undefined {
    return undefined;
  }

  diff<TData>(): Cache.DiffResult<TData> {
    return { result: null, complete: false };
  }

  watch(): () => void {
    return () => {};
  }

  async reset(): Promise<void> {}

  evict(): boolean {
    return false;
  }

  restore(): this {
    return this;
  }

  extract(): Record<string, never> {
    return {};
  }

  removeOptimistic(): void {}

  fragmentMatches(): boolean {
    return false;
  }

  performTransaction(transaction: (cache: this) => void): void {
    transaction(this);
  }
}
