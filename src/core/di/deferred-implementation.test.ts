/*
 * Exercises the loader wrapper across two calls: a rejected load comes back as failure data
 * instead of a rejection, and it is not remembered.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { success } from '@/core/errors/app-result';
import { DeferredImplementation } from './deferred-implementation';

describe('DeferredImplementation', () => {
  it('a failed load is a failure result (a failed fetch reads as the network), and the next call loads again', async () => {
    let loads = 0;
    const deferred = new DeferredImplementation(async () => {
      loads += 1;
      // Run 1 rejects and run 2 resolves to an implementation, so a final count of 2 means each
      // call ran the loader once.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { answer: async () => success(42) };
    }, new AppFailureMapper());
    const first = await deferred.call((impl) => impl.answer());
    expect(first.type === 'FailureResult' && first.failure).toBeInstanceOf(NetworkFailure);
    expect(await deferred.call((impl) => impl.answer())).toEqual(success(42));
    expect(loads).toBe(2);
  });
});
