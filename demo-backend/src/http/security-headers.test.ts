/*
 * Checks the Content-Security-Policy and Permissions-Policy texts built from two sets of settings:
 * the demo's own, generated by the same helpers that produce its env file entries, and a
 * hand-written production-like set. Each policy is parsed back into a map, so the cases can ask
 * about one directive or feature at a time instead of comparing long strings.
 */
import { describe, expect, it } from 'vitest';
import { demoAddresses } from '../pages/demo-addresses.ts';
import { envFileEntries } from '../pages/env-file.ts';
import { contentSecurityPolicy, permissionsPolicy } from './security-headers.ts';

/**
 * Turns "img-src 'self' data:; object-src 'none'" into a map from directive name to its list of
 * sources. Later checks on that list therefore compare whole sources, not parts of the text.
 */
const directives = (policy: string): Map<string, string[]> =>
  new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

const demoSettings = new Map(envFileEntries(demoAddresses('localhost:8080', 8080), 'DEMO01', 'http://localhost:8081'));
/**
 * The second argument is the app's own origin, which the policy removes from frame-src; the
 * production policy below is built without one.
 */
const demo = directives(contentSecurityPolicy(demoSettings, 'http://localhost:8080'));

const production = directives(
  contentSecurityPolicy(
    new Map([
      ['GRAPHQL_URL', 'https://api.tivoran.ir/graphql'],
      ['MEDIA_BASE_URL', 'https://cdn.tivoran.ir/media'],
      ['APP_BASE_URL', 'https://tivoran.ir'],
      ['GAME_BASE_URL', 'https://game.tivoran.ir'],
      ['LIVE_EMBED_BASE_URL', 'https://live.example.tv'],
      ['AD_BASE_URL', 'https://ads.example.net/v1'],
      ['GOFTINO_WIDGET_URL', 'https://www.goftino.com/widget/ABC'],
      ['ANALYTICS_URL', 'https://analytics.example.com/collect'],
      ['PARTNER_FRAME_ORIGINS', 'https://club.tivoran.ir javascript:alert(1) https://*.partner.example'],
    ]),
  ),
);

describe('content security policy', () => {
  it.each([
    ['connect-src', 'https://api.tivoran.ir'],
    ['connect-src', 'https://cdn.tivoran.ir'],
    ['connect-src', 'https://analytics.example.com'],
    ['media-src', 'https://cdn.tivoran.ir'],
    ['img-src', 'https://cdn.tivoran.ir'],
    ['img-src', 'https://ads.example.net'],
    ['frame-src', 'https://tivoran.ir'],
    ['frame-src', 'https://game.tivoran.ir'],
    ['frame-src', 'https://live.example.tv'],
    ['frame-src', 'https://ads.example.net'],
    ['frame-src', 'https://club.tivoran.ir'],
    ['frame-src', 'https://*.partner.example'],
    ['script-src', 'https://www.goftino.com'],
  ])('allows in %s the setting host %s', (directive, origin) => {
    expect(production.get(directive)).toContain(origin);
  });

  it.each([
    ['script-src', "'unsafe-inline'"],
    ['script-src', "'unsafe-eval'"],
    ['script-src', 'https://cdn.tivoran.ir'],
    ['frame-src', 'javascript:alert(1)'],
    ['connect-src', '*'],
    ['media-src', 'https://ads.example.net'],
  ])('never allows in %s %s', (directive, source) => {
    expect(production.get(directive)).not.toContain(source);
  });

  it.each([
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['default-src', ["'self'"]],
  ])('sets %s to %j', (directive, values) => {
    expect(production.get(directive)).toEqual(values);
  });

  it('lets the demo app reach the live embed, the game and the partner hosts on its port', () => {
    // Only the listed sources are required, so further ones may be present without failing the
    // test.
    expect(demo.get('frame-src')).toEqual(expect.arrayContaining(['http://live.localhost:8080', 'http://tivoran.localhost:8080', 'http://game.tivoran.localhost:8080', 'http://goftino.localhost:8080', 'http://*.localhost:8080']));
    expect(demo.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'http://localhost:8080']));
  });
});

describe('frames of the app', () => {
  it("never allow the app's own origin, even where a setting (the ad network) names it", () => {
    expect(demo.get('frame-src')).not.toContain("'self'");
    expect(demo.get('frame-src')).not.toContain('http://localhost:8080');
    // The same origin does come in through the settings, since img-src's fixed sources do not
    // include it. Its absence from frame-src is thus due to the filter, which leaves other
    // directives alone.
    expect(demo.get('img-src')).toContain('http://localhost:8080');
  });

  it('refuse every frame when no setting names one', () => {
    // An empty source list would otherwise leave the directive without a value, so the policy
    // falls back to 'none'.
    expect(directives(contentSecurityPolicy(new Map(), 'https://app.example')).get('frame-src')).toEqual(["'none'"]);
  });
});

describe('permissions policy', () => {
  const policy = new Map(
    permissionsPolicy(demoSettings)
      .split(', ')
      .map((entry) => [entry.slice(0, entry.indexOf('=')), entry.slice(entry.indexOf('=') + 1)]),
  );

  it('names only the features the app uses', () => {
    // Sorted so that the order in which the features are written does not matter, but an added or
    // missing feature fails.
    expect([...policy.keys()].sort()).toEqual(['autoplay', 'clipboard-write', 'encrypted-media', 'fullscreen', 'otp-credentials']);
  });

  it.each([
    ['fullscreen', 'http://live.localhost:8080', true],
    ['fullscreen', 'http://game.tivoran.localhost:8080', true],
    ['encrypted-media', 'http://live.localhost:8080', true],
    ['encrypted-media', 'http://game.tivoran.localhost:8080', false],
    ['otp-credentials', 'http://live.localhost:8080', false],
    ['autoplay', 'http://*.localhost:8080', true],
  ])('%s lent to %s: %s', (feature, origin, lent) => {
    expect(policy.get(feature)?.startsWith('(self')).toBe(true);
    // The quotes are part of the search, so an origin counts only when listed in full.
    // otp-credentials has a fixed (self) value and lends nothing to frames.
    expect(policy.get(feature)?.includes(`"${origin}"`)).toBe(lent);
  });
});
