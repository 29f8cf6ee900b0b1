/*
 * Checks which texts of REQUEST_TIMEOUT_MS are accepted as a limit, and that anything else, or no
 * loaded environment, gives null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { configuredTimeoutMs } from './graphql-client-factory';

afterEach(() => setEnvironmentForTesting(null));

describe('REQUEST_TIMEOUT_MS', () => {
  // Both ends are inclusive: 100 and 25000 pass, 99 and 25001 do not. No accepted value exceeds
  // DEFAULT_REQUEST_TIMEOUT_MS.
  it.each<[string | undefined, number | null]>([
    ['1500', 1500],
    ['100', 100],
    ['25000', 25000],
    ['25001', null],
    ['99', null],
    ['1.5', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    setEnvironmentForTesting(value === undefined ? { GRAPHQL_URL: '/graphql' } : { GRAPHQL_URL: '/graphql', REQUEST_TIMEOUT_MS: value });
    expect(configuredTimeoutMs()).toBe(expected);
  });

  it('is ignored before the environment file is loaded', () => {
    expect(configuredTimeoutMs()).toBeNull();
  });
});
