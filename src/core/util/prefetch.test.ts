/*
 * Exercises the holder's one-time handover, its refusal to load twice and its ten-second expiry.
 * Deferred promises let a test decide when an answer arrives, and an injected clock stands in for
 * real waiting. Each test builds its own holder, so no entry carries over.
 */
import { describe, expect, it } from 'vitest';
import { Prefetch, prefetchKey } from './prefetch';

const KEY = prefetchKey<string>('layout');
const OTHER = prefetchKey<string>('promotions');

function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires after the promise callbacks already queued, so once this resolves a settled answer
 * has its settledAt written.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Prefetch', () => {
  it('hands the answer to its first reader only, settled or still on its way', async () => {
    const prefetch = new Prefetch();
    const answer = deferred();
    let loads = 0;
    prefetch.start(KEY, () => {
      loads++;
      return answer.promise;
    });
    const taken = prefetch.take(KEY);
    // The first take deleted the entry while the load was unresolved; the promise it handed out
    // still delivers.
    expect(prefetch.take(KEY)).toBeNull();
    answer.resolve('rows');
    await expect(taken).resolves.toBe('rows');
    expect(loads).toBe(1);
    expect(prefetch.take(OTHER)).toBeNull();
  });

  it('does not ask twice while an answer is on its way, and asks anew once it has arrived', async () => {
    const prefetch = new Prefetch();
    const loads: string[] = [];
    const first = deferred();
    prefetch.start(KEY, () => (loads.push('first'), first.promise));
    prefetch.start(KEY, () => (loads.push('second'), Promise.resolve('second')));
    expect(loads).toEqual(['first']);
    first.resolve('first');
    // Until settledAt is written, the third start would be ignored like the second.
    await tick();
    // A retried splash: the old answer may be a failure, so the new one replaces it.
    prefetch.start(KEY, () => (loads.push('third'), Promise.resolve('third')));
    expect(loads).toEqual(['first', 'third']);
    await expect(prefetch.take(KEY)).resolves.toBe('third');
  });

  it.each([
    ['just within ten seconds', 10_000, 'rows'],
    ['older than ten seconds', 10_001, null],
  ])('an answer nobody took, arrived %s ago, is %s', async (_name, age, expected) => {
    let now = 0;
    const prefetch = new Prefetch(() => now);
    prefetch.start(KEY, () => Promise.resolve('rows'));
    await tick();
    // The answer was stamped at 0: an age of 10,000 does not exceed the limit and is still served,
    // while 10,001 gives null.
    now = age;
    const taken = prefetch.take(KEY);
    expect(taken === null ? null : await taken).toBe(expected);
  });

  it('keeps an answer still on its way however long it takes', async () => {
    let now = 0;
    const prefetch = new Prefetch(() => now);
    const slow = deferred();
    prefetch.start(KEY, () => slow.promise);
    // Age counts from arrival, so with settledAt still null a minute's wait expires nothing.
    now = 60_000;
    const taken = prefetch.take(KEY);
    slow.resolve('late rows');
    await expect(taken).resolves.toBe('late rows');
  });

  it('lets a follower look at an answer without taking it from its reader', async () => {
    let now = 0;
    const prefetch = new Prefetch(() => now);
    prefetch.start(KEY, () => Promise.resolve('rows'));
    await expect(prefetch.peek(KEY)).resolves.toBe('rows');
    await expect(prefetch.take(KEY)).resolves.toBe('rows');
    expect(prefetch.peek(KEY)).toBeNull();
    prefetch.start(KEY, () => Promise.resolve('later rows'));
    // Stamps the new answer at 0 before the clock moves; unstamped, it would not count as stale.
    await tick();
    now = 10_001;
    expect(prefetch.peek(KEY)).toBeNull();
  });
});
