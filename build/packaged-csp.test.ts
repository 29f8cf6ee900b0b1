/*
 * Builds one packaged document from a small page and environment text, then reads the policy back
 * out of its meta tag and checks single directives. Further cases cover the tag's place, a second
 * run over the same document, the origin derived from the Capacitor settings and the built-in
 * hosts.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_APP_BASE_URL, BUILT_IN_GAME_BASE_URL } from '../src/core/config/env';
import { BUILT_IN_LIVE_EMBED_BASE_URL } from '../src/features/live/presentation/pages/live-embed-url';
import { BUILT_IN_HOSTS, envSettings, packagedOrigin, withPackagedPolicy } from './packaged-csp';

/**
 * The script already in the head gives the placement test something the policy has to precede.
 */
const html = '<!doctype html><html><head><meta charset="UTF-8" /><script type="module" src="./assets/index.js"></script></head><body></body></html>';
/**
 * Names neither the game nor the live host, so their `frame-src` entries must come from the
 * built-in list. The comment line has no key and is skipped.
 */
const env = 'GRAPHQL_URL=https://api.tivoran.ir/graphql\nMEDIA_BASE_URL=https://media.tivoran.ir\n# comment\nSTORE=myket\n';

function policyOf(document: string): Map<string, string[]> {
  // The capture can stop at the first double quote because `withPackagedPolicy` escapes those
  // inside the policy. Without the tag the content is empty, and the lookups find no directive.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(document)?.[1] ?? '';
  return new Map(content.split('; ').map((d) => d.split(' ')).map(([name, ...values]) => [name, values]));
}

describe('the packaged document policy', () => {
  const packaged = withPackagedPolicy(html, envSettings(env), packagedOrigin({}));
  const policy = policyOf(packaged);

  it('comes first in the head, before any script', () => {
    expect(packaged.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(packaged.indexOf('<script'));
    expect(packaged.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(packaged.indexOf('<head>'));
  });

  it.each([
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['connect-src', 'https://api.tivoran.ir'],
    ['img-src', 'https://media.tivoran.ir'],
    ['frame-src', 'https://live.tivoran.ir'],
    ['frame-src', 'https://game.tivoran.ir'],
    ['script-src', 'https://www.goftino.com'],
    ['object-src', "'none'"],
  ])('allows in %s %s', (directive, source) => {
    expect(policy.get(directive)).toContain(source);
  });

  it.each([
    ['script-src', "'unsafe-inline'"],
    ['script-src', "'unsafe-eval'"],
    ['frame-src', "'self'"],
    ['frame-src', 'https://localhost'],
  ])('never allows in %s %s', (directive, source) => {
    expect(policy.get(directive)).not.toContain(source);
  });

  it('leaves out what a meta policy cannot say', () => {
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it('is written once, however often the project is synced', () => {
    // The tag from the first run is recognised, and the document comes back unchanged.
    expect(withPackagedPolicy(packaged, envSettings(env), 'https://localhost')).toBe(packaged);
  });

  it.each([
    [{}, 'https://localhost'],
    [{ server: { androidScheme: 'http' } }, 'http://localhost'],
    [{ server: { hostname: 'app.tivoran.ir' } }, 'https://app.tivoran.ir'],
  ])('serves the packaged app from Capacitor\'s origin %j → %s', (config, origin) => {
    expect(packagedOrigin(config)).toBe(origin);
  });

  it('falls back on the hosts the app itself falls back on', () => {
    const hosts = new Map(BUILT_IN_HOSTS);
    // The hosts are written out in both places, so changing one alone fails here.
    expect([hosts.get('APP_BASE_URL'), hosts.get('GAME_BASE_URL'), hosts.get('LIVE_EMBED_BASE_URL')]).toEqual([BUILT_IN_APP_BASE_URL, BUILT_IN_GAME_BASE_URL, BUILT_IN_LIVE_EMBED_BASE_URL]);
  });
});
