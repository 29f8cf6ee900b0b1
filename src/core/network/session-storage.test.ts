/*
 * Covers what a session keeps between runs and how it is renewed: the token pair, the visitor id,
 * and the refresher that asks a data source for new tokens. The storages work on an in-memory
 * store whose `writes` list records each change in order. The refresher reports its result as an
 * outcome and does not reject, so the tests compare outcomes, stored tokens and log records.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { ServerError } from '@apollo/client';
import { GraphqlTokenRefresher, type RefreshedTokens, type RefreshOutcome } from './token-refresher';
import { SharedPreferencesTokenStorage } from './token-storage';
import { SharedPreferencesVisitorIdStorage } from './visitor-id-storage';

describe('SharedPreferencesTokenStorage', () => {
  // The access token decides whether there is a session: when it is empty the result is null, even
  // with a refresh token stored. An empty refresh token is returned as '' and is not turned into
  // null.
  it.each<[string, Record<string, string>, unknown]>([
    ['nothing stored', {}, null],
    ['an empty access token', { 'auth.access_token': '', 'auth.refresh_token': 'r' }, null],
    ['an access token alone', { 'auth.access_token': 'a' }, { accessToken: 'a', refreshToken: null }],
    ['an empty refresh token', { 'auth.access_token': 'a', 'auth.refresh_token': '' }, { accessToken: 'a', refreshToken: '' }],
    ['both', { 'auth.access_token': 'a', 'auth.refresh_token': 'r' }, { accessToken: 'a', refreshToken: 'r' }],
  ])('reads %s', (_name, initial, expected) => {
    expect(new SharedPreferencesTokenStorage(new InMemoryPreferenceStore(initial)).read()).toEqual(expected);
  });

  it('keeps the stored refresh token when a write has none, and clears access first', async () => {
    const store = new InMemoryPreferenceStore({ 'auth.access_token': 'a', 'auth.refresh_token': 'r' });
    const storage = new SharedPreferencesTokenStorage(store);
    // Neither '' nor null may replace the stored 'r', or a renewal that brings only an access
    // token would lose the means for the next one.
    await storage.write({ accessToken: 'a2', refreshToken: '' });
    await storage.write({ accessToken: 'a3', refreshToken: null });
    expect(storage.read()).toEqual({ accessToken: 'a3', refreshToken: 'r' });
    // Emptying the list leaves only the writes of clear() to compare. Their order matters: if
    // clearing stops after the first write, the access token is already gone.
    store.writes.length = 0;
    await storage.clear();
    expect(store.writes).toEqual([
      { key: 'auth.access_token', value: null },
      { key: 'auth.refresh_token', value: null },
    ]);
  });
});

describe('SharedPreferencesVisitorIdStorage', () => {
  it('treats an empty id as none and never writes one', async () => {
    const store = new InMemoryPreferenceStore({ 'device.visitor_id': '' });
    const storage = new SharedPreferencesVisitorIdStorage(store);
    expect(storage.read()).toBeNull();
    // The empty id must be dropped before it reaches the store, since even a write of '' would
    // show up in the list.
    await storage.write('');
    expect(store.writes).toEqual([]);
    await storage.write('v1');
    expect(storage.read()).toBe('v1');
    await storage.clear();
    expect(store.getString('device.visitor_id')).toBeNull();
  });
});

describe('GraphqlTokenRefresher', () => {
  // Starts with the tokens 'a' and 'r' stored. The data source is passed as a lookup, and both it
  // and the refresh call are mocks, so a test can tell when and how often they are used.
  function setup(answer: () => Promise<RefreshedTokens>) {
    const storage = new SharedPreferencesTokenStorage(new InMemoryPreferenceStore({ 'auth.access_token': 'a', 'auth.refresh_token': 'r' }));
    const source = { refreshToken: vi.fn(answer) };
    const lookup = vi.fn(() => source);
    const { logger, output } = createTestLogger();
    return { refresher: new GraphqlTokenRefresher(lookup, storage, logger), storage, source, lookup, output };
  }

  it('looks the data source up only when a refresh runs', () => {
    const { lookup } = setup(async () => ({ accessToken: 'n', refreshToken: null }));
    expect(lookup).not.toHaveBeenCalled();
  });

  it('shares one pending run and forgets it when it completes', async () => {
    // Every run of the answer assigns `release` anew, so it settles the promise of the latest run
    // and can be called only after a run has started.
    let release!: () => void;
    const { refresher, source, output } = setup(
      () => new Promise((resolve) => (release = () => resolve({ accessToken: 'n', refreshToken: 'm' }))),
    );
    const first = refresher.refresh();
    const second = refresher.refresh();
    expect(second).toBe(first);
    await Promise.resolve();
    release();
    expect(await first).toEqual({ type: 'renewed', tokens: { accessToken: 'n', refreshToken: 'm' } });
    const third = refresher.refresh();
    expect(third).not.toBe(first);
    // By now the third run must have called the data source; otherwise this would settle the first
    // promise again and `third` would stay pending.
    release();
    await third;
    // Three refresh() calls make two requests, as the first two shared one.
    expect(source.refreshToken).toHaveBeenCalledTimes(2);
    expect(output.records.some((r) => r.message === '[SUCCESS] [Auth][TokenRefresher] access token refreshed')).toBe(true);
  });

  const down = new Error('down');
  // The body is a JSON object because isUnauthorizedError answers false for a 401 whose body does
  // not parse as one.
  const refusedAnswer = new ServerError('Response not successful: Received status code 401', {
    response: new Response(null, { status: 401 }),
    bodyText: '{"errors":[{"message":"bad refresh"}]}',
  });
  // An answer without a usable access token, or a 401, is 'refused'; another failure is
  // 'unavailable' and carries its error. The answers are functions, so a rejected promise is
  // created only when the refresher calls for it.
  it.each<[string, () => Promise<RefreshedTokens>, 'warning' | 'error', RefreshOutcome]>([
    ['an empty access token', async () => ({ accessToken: '', refreshToken: 'x' }), 'warning', { type: 'refused' }],
    ['no access token', async () => ({ accessToken: null, refreshToken: null }), 'warning', { type: 'refused' }],
    ['a refusal (401)', async () => Promise.reject(refusedAnswer), 'error', { type: 'refused' }],
    ['a failing call', async () => Promise.reject(down), 'error', { type: 'unavailable', error: down }],
  ])('gives %s as %o without touching the tokens, and never throws', async (_name, answer, level, outcome) => {
    const { refresher, storage, output } = setup(answer);
    await expect(refresher.refresh()).resolves.toEqual(outcome);
    // The old pair stays stored even after a refusal, because clearing it is the
    // SessionExpiredHandler's task.
    expect(storage.read()).toEqual({ accessToken: 'a', refreshToken: 'r' });
    // Comparing the whole list also requires exactly one log record per failed refresh.
    expect(output.records.map((r) => r.level)).toEqual([level]);
  });
});
