/*
 * Pins down how settings are read from the environment file: which keys fall back when absent or
 * empty, which failures are raised, which file is loaded and how its text is parsed. Most tests
 * install values directly instead of fetching, and the loading test passes its own fetch function,
 * so nothing touches the network.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateError } from '@/core/errors/state-error';
import { BUILT_IN_APP_BASE_URL, BUILT_IN_GAME_BASE_URL, Env, loadEnvironment, setEnvironmentForTesting } from './env';
import { parseEnvFile } from './env-file';
import { Flavor, FlavorConfig } from './flavor';

afterEach(() => {
  // The loaded values and the current flavour live in module variables, so they would leak into
  // the next test. Null also restores the unloaded state that the not-initialised test depends on.
  setEnvironmentForTesting(null);
  FlavorConfig.set(Flavor.production);
});

describe('Env', () => {
  // The getters are wrapped in functions because the table is built before any values are
  // installed, when reading them would throw. An empty base URL is kept, since only an absent key
  // triggers its fallback, whereas an empty STORE or X_SOURCE counts as absent.
  it.each([
    ['STORE absent', {}, () => Env.store, 'myket'],
    ['STORE empty', { STORE: '' }, () => Env.store, 'myket'],
    ['STORE set', { STORE: 'bazaar' }, () => Env.store, 'bazaar'],
    ['APP_BASE_URL absent', {}, () => Env.appBaseUrl, BUILT_IN_APP_BASE_URL],
    ['APP_BASE_URL empty stays empty', { APP_BASE_URL: '' }, () => Env.appBaseUrl, ''],
    ['GAME_BASE_URL absent', {}, () => Env.gameBaseUrl, BUILT_IN_GAME_BASE_URL],
    ['GAME_BASE_URL empty stays empty', { GAME_BASE_URL: '' }, () => Env.gameBaseUrl, ''],
    ['X_SOURCE absent', {}, () => Env.xSource, null],
    ['X_SOURCE empty counts as absent', { X_SOURCE: '' }, () => Env.xSource, null],
    ['MEDIA_BASE_URL absent', {}, () => Env.mediaBaseUrl, ''],
  ])('%s', (_name, values: Record<string, string>, read: () => unknown, expected) => {
    setEnvironmentForTesting(values);
    expect(read()).toBe(expected);
  });

  it.each([
    [Flavor.production, {}, 'Missing required env var "GRAPHQL_URL" in .env.production'],
    [Flavor.staging, { GRAPHQL_URL: '' }, 'Missing required env var "GRAPHQL_URL" in .env.stage'],
  ])('names the flavour file when GRAPHQL_URL is missing (%s)', (flavor, values: Record<string, string>, message) => {
    FlavorConfig.set(flavor);
    setEnvironmentForTesting(values);
    expect(() => Env.graphqlUrl).toThrow(message);
    expect(() => Env.graphqlUrl).toThrow(StateError);
  });

  it('fails with the not-initialised error before the file is loaded', () => {
    expect(() => Env.store).toThrow(/NotInitializedError/);
  });

  it('loads the current flavour file from env/ beside the page', async () => {
    const asked: string[] = [];
    FlavorConfig.set(Flavor.staging);
    await loadEnvironment(async (url) => {
      asked.push(url);
      return 'GRAPHQL_URL=/graphql\n';
    });
    expect(asked).toEqual(['env/.env.stage']);
    expect(Env.graphqlUrl).toBe('/graphql');
  });
});

describe('parseEnvFile', () => {
  it('reads keys, quotes, comments and blank lines', () => {
    const parsed = parseEnvFile(
      '# comment\n\nGRAPHQL_URL=https://x/graphql\r\nX_SOURCE="app web"\nEMPTY=\nexport STORE=bazaar # trailing\nbroken line\nURL=https://a/?q=1#frag\n',
    );
    // "broken line" has no "=" and disappears, while "EMPTY=" stays as a key with an empty value.
    expect(Object.fromEntries(parsed)).toEqual({
      GRAPHQL_URL: 'https://x/graphql',
      X_SOURCE: 'app web',
      EMPTY: '',
      STORE: 'bazaar',
      URL: 'https://a/?q=1#frag',
    });
  });
});
