/*
 * Pins the exact text of the addresses that carry a token, from the encoding of one value up to
 * whole links. The encoder comes first because the three builders write their queries through it,
 * so a fault there would show up in their cases as well. Addresses are compared as whole strings,
 * which makes parameter order and escaping part of the contract. The game builders get their bases
 * as arguments, so their defaults from Env are not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { buildClubAuthUrl } from './club-auth-url';
import { formEncode } from './form-encoding';
import { buildGameLeagueAuthUrl, buildGameOauthUrl } from './game-addresses';

describe('formEncode', () => {
  // Non-ASCII text is escaped per UTF-8 byte: the Persian letter takes two bytes and the ball
  // three. The characters !'()* are listed because encodeURIComponent would leave them as they
  // are. The lone surrogate has no UTF-8 form, so the bytes of U+FFFD stand in for it.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b&c=d/e?f#g', 'a%2Bb%26c%3Dd%2Fe%3Ff%23g'],
    ["!'()*", '%21%27%28%29%2A'],
    ['پ', '%D9%BE'],
    ['⚽', '%E2%9A%BD'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j → %s', (text, expected) => {
    expect(formEncode(text)).toBe(expected);
  });
});

describe('buildClubAuthUrl', () => {
  // The order follows from the Map behind the query: setting a name it already holds keeps that
  // name's place, a new one goes to the end. With ?source=web&x=1, source is rewritten in first
  // place and token lands after x. Each entry is written as name=value, which is why a bare flag
  // comes back as flag=.
  it.each([
    ['keeps an existing parameter and appends token then source', 'https://tivoran.ir/club/7?ref=home', 'https://tivoran.ir/club/7?ref=home&token=T1&source=app'],
    ['overwrites token in its place', 'https://tivoran.ir/c?token=old&x=1', 'https://tivoran.ir/c?token=T1&x=1&source=app'],
    ['overwrites source in its place', 'https://tivoran.ir/c?source=web&x=1', 'https://tivoran.ir/c?source=app&x=1&token=T1'],
    ['adds a query to a link without one', 'https://tivoran.ir/promo/3', 'https://tivoran.ir/promo/3?token=T1&source=app'],
    ['a repeated name keeps its last value at its first place', 'https://tivoran.ir/c?a=1&b=2&a=3', 'https://tivoran.ir/c?a=3&b=2&token=T1&source=app'],
    ['a part without "=" is a name with an empty value', 'https://tivoran.ir/c?flag&x=1', 'https://tivoran.ir/c?flag=&x=1&token=T1&source=app'],
    ['a part starting with "=" and empty parts are dropped', 'https://tivoran.ir/c?=v&&x=1', 'https://tivoran.ir/c?x=1&token=T1&source=app'],
    ['re-encodes values (%20 becomes +)', 'https://tivoran.ir/c?q=a%20b&w=x+y', 'https://tivoran.ir/c?q=a+b&w=x+y&token=T1&source=app'],
    ['keeps path and fragment', 'https://tivoran.ir/a/b%20c/?x=1#top', 'https://tivoran.ir/a/b%20c/?x=1&token=T1&source=app#top'],
    ['keeps the port', 'http://tivoran.localhost:8080/shop', 'http://tivoran.localhost:8080/shop?token=T1&source=app'],
  ])('%s', (_, link, expected) => {
    expect(buildClubAuthUrl(link, 'T1')).toBe(expected);
  });

  it('form-encodes the token', () => {
    // Without the escapes, the + in this token would be read back as a space.
    expect(buildClubAuthUrl('https://tivoran.ir/c', 'a+b/c= d')).toBe('https://tivoran.ir/c?token=a%2Bb%2Fc%3D+d&source=app');
  });

  it('refuses a relative link', () => {
    // Parsing without a base address is what throws here; buildClubAuthUrlIfAbsolute depends on
    // the same behaviour to return null.
    expect(() => buildClubAuthUrl('/club/7', 'T1')).toThrow(TypeError);
  });
});

describe('buildGameOauthUrl', () => {
  // Stands in for formEncode when building the expected prefix. The two agree on these inner
  // addresses, which contain no space and none of !'()*.
  const E = encodeURIComponent;
  it.each([
    ['plain bases', 'https://tivoran.ir', 'https://game.tivoran.ir', 'https://tivoran.ir/oauth?url=' + E('https://game.tivoran.ir/auth?redirect=/league'), '/league'],
    ['trailing slashes do not matter', 'https://tivoran.ir/', 'https://game.tivoran.ir/', 'https://tivoran.ir/oauth?url=' + E('https://game.tivoran.ir/auth?redirect=/league'), '/league'],
    ['sub-paths are kept', 'https://tivoran.ir/sub/', 'https://game.tivoran.ir/g/', 'https://tivoran.ir/sub/oauth?url=' + E('https://game.tivoran.ir/g/auth?redirect=/league'), '/league'],
    ['base query and fragment are dropped, port kept', 'http://localhost:8080/?x=1#f', 'http://game.localhost:8080', 'http://localhost:8080/oauth?url=' + E('http://game.localhost:8080/auth?redirect=/league'), '/league'],
  ])('%s', (_, site, game, prefix, path) => {
    expect(buildGameOauthUrl(path, 'T1', { site, game })).toBe(`${prefix}&token=T1&source=app`);
  });

  it('writes the redirect raw inside; only the outer encoding protects its ? and &', () => {
    const url = buildGameOauthUrl('/league?matchId=81&matchNumber=12', 'T 1', { site: 'https://tivoran.ir', game: 'https://game.tivoran.ir' });
    expect(url).toBe(
      'https://tivoran.ir/oauth?url=https%3A%2F%2Fgame.tivoran.ir%2Fauth%3Fredirect%3D%2Fleague%3FmatchId%3D81%26matchNumber%3D12&token=T+1&source=app',
    );
    // Reading the parameter removes the outer encoding and no more, which gives back the inner
    // address with its redirect unescaped.
    const inner = new URL(url).searchParams.get('url');
    expect(inner).toBe('https://game.tivoran.ir/auth?redirect=/league?matchId=81&matchNumber=12');
    // An unescaped & in the redirect would split the outer query and show matchNumber as a fourth
    // name.
    expect([...new URL(url).searchParams.keys()]).toEqual(['url', 'token', 'source']);
  });
});

describe('buildGameLeagueAuthUrl', () => {
  // The redirect is encoded twice, once as a query of its own and once as a value of the outer
  // one: the id 'a b' becomes a+b, then a%2Bb. Zero is a real match number, so a truthiness check
  // in the builder would break that case; null and undefined are the values that leave the
  // parameter out.
  it.each([
    ['with a match number', '81', 12, 'https://game.tivoran.ir', 'https://game.tivoran.ir/auth?token=T1&redirect=%2Fleague%3FmatchId%3D81%26matchNumber%3D12&source=app'],
    ['without a match number: no matchNumber at all', '81', null, 'https://game.tivoran.ir', 'https://game.tivoran.ir/auth?token=T1&redirect=%2Fleague%3FmatchId%3D81&source=app'],
    ['undefined match number', '81', undefined, 'https://game.tivoran.ir/', 'https://game.tivoran.ir/auth?token=T1&redirect=%2Fleague%3FmatchId%3D81&source=app'],
    ['match number zero is written', '5', 0, 'https://game.tivoran.ir', 'https://game.tivoran.ir/auth?token=T1&redirect=%2Fleague%3FmatchId%3D5%26matchNumber%3D0&source=app'],
    ['a sub-path base', 'a b', 3, 'https://x.ir/sub/', 'https://x.ir/sub/auth?token=T1&redirect=%2Fleague%3FmatchId%3Da%2Bb%26matchNumber%3D3&source=app'],
  ])('%s', (_, id, number, base, expected) => {
    expect(buildGameLeagueAuthUrl(id, number, 'T1', base)).toBe(expected);
  });

  it('decodes back to the redirect the game reads', () => {
    // One decoding must yield a path whose own ? and & are plain again, so matchId and matchNumber
    // can be read from it.
    const url = new URL(buildGameLeagueAuthUrl('81', 12, 'T1', 'https://game.tivoran.ir'));
    expect(url.searchParams.get('redirect')).toBe('/league?matchId=81&matchNumber=12');
  });
});
