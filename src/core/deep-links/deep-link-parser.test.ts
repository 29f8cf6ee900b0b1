/*
 * Pins down which link texts open which page and which are refused. Each text goes through
 * `LinkUri.tryParse` and then `DeepLinkParser.parse`, and the result is compared with a link value
 * or null. The tables cover content pages, the game browser, wrapper links that carry another
 * address, and texts that must lead nowhere. The last group tests the reading step by itself, then
 * live descriptors that contain dot segments.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryDeepLink,
  clubDashboardDeepLink,
  contentDeepLink,
  gameRedirectDeepLink,
  liveDeepLink,
  newsDeepLink,
  oauthWrapperDeepLink,
  settingsDeepLink,
  type DeepLink,
} from './deep-link';
import { DeepLinkParser } from './deep-link-parser';
import { LinkUri } from './link-uri';

/**
 * Fails at once when the text cannot be read, so a null returned from here means that the parser
 * refused a readable link. Tests whose text may be unreadable have to call `tryParse` themselves.
 */
function parse(text: string): DeepLink | null {
  const uri = LinkUri.tryParse(text);
  expect(uri, `"${text}" should be readable`).not.toBeNull();
  return new DeepLinkParser().parse(uri as LinkUri);
}

const wrapped = (target: string) => `https://tivoran.ir/oauth?url=${encodeURIComponent(target)}`;

describe('DeepLinkParser', () => {
  // With the app's scheme the page name sits in the host position, with web links in the first
  // path segment, and both forms must agree. Scheme and host ignore case, a title after the
  // content id is dropped, and a percent-encoded category comes out decoded.
  it.each<[string, DeepLink]>([
    ['varzo://content/12', contentDeepLink(12)],
    ['https://tivoran.ir/content/12/some-title', contentDeepLink(12)],
    ['http://TIVORAN.IR/content/12', contentDeepLink(12)],
    ['//tivoran.ir/content/12', contentDeepLink(12)],
    ['/content/12', contentDeepLink(12)],
    ['content/12?utm=x', contentDeepLink(12)],
    ['VARZO://content/7', contentDeepLink(7)],
    ['varzo://live/abc', liveDeepLink('abc')],
    ['https://tivoran.ir/live/sport-1', liveDeepLink('sport-1')],
    ['varzo://category/top-goals', categoryDeepLink('top-goals')],
    ['/category/%D9%81%D9%88%D8%AA%D8%A8%D8%A7%D9%84', categoryDeepLink('فوتبال')],
    ['/news/5101', newsDeepLink(5101)],
    ['varzo://news/7', newsDeepLink(7)],
    ['/settings', settingsDeepLink()],
    ['varzo://settings', settingsDeepLink()],
  ])('%s opens a page', (text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  // A sign-in link yields its `redirect` value, encoded or not, when that is a path with a single
  // leading slash: `/auth?redirect=/league?matchId=7` gives `/league?matchId=7`. The dashboard has
  // its own link value and loses its query. Wrapper targets may be the main domain or a subdomain,
  // over http or https, and keep their original spelling.
  it.each<[string, DeepLink]>([
    ['https://game.tivoran.ir/league?matchId=7', gameRedirectDeepLink('/league?matchId=7')],
    ['varzo://game/league?matchId=7&matchNumber=2', gameRedirectDeepLink('/league?matchId=7&matchNumber=2')],
    ['https://game.tivoran.ir/auth?redirect=/league?matchId=7', gameRedirectDeepLink('/league?matchId=7')],
    ['https://game.tivoran.ir/auth?redirect=%2Fleague%3FmatchId%3D7', gameRedirectDeepLink('/league?matchId=7')],
    // Not trusted as a redirect: the whole sign-in path becomes the game path.
    ['https://game.tivoran.ir/auth?redirect=//evil.example/x', gameRedirectDeepLink('/auth?redirect=//evil.example/x')],
    ['https://game.tivoran.ir/auth?redirect=/%5Cevil.example', gameRedirectDeepLink('/auth?redirect=/%5Cevil.example')],
    ['https://game.tivoran.ir/auth?redirect=league', gameRedirectDeepLink('/auth?redirect=league')],
    ['https://game.tivoran.ir/auth', gameRedirectDeepLink('/auth')],
    ['https://game.tivoran.ir/leaderboard/week/3', gameRedirectDeepLink('/leaderboard/week/3')],
    ['https://game.tivoran.ir/dashboard', clubDashboardDeepLink()],
    ['varzo://game/dashboard?x=1', clubDashboardDeepLink()],
    [wrapped('https://tivoran.ir/club/5'), oauthWrapperDeepLink('https://tivoran.ir/club/5')],
    [wrapped('https://shop.tivoran.ir/p?id=1'), oauthWrapperDeepLink('https://shop.tivoran.ir/p?id=1')],
    [wrapped('http://GAME.tivoran.ir/'), oauthWrapperDeepLink('http://GAME.tivoran.ir/')],
  ])('%s opens the game browser', (text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  it.each([
    ['varzo://content/abc'],
    ['varzo://content'],
    ['varzo://content/12.5'],
    ['varzo://content/-3'],
    ['varzo://content/99999999999999999999'],
    ['varzo://category'],
    ['varzo://live'],
    ['/news'],
    ['/news/1e3'],
    ['/news/-1'],
    ['/settings/devices'],
    ['varzo://unknown/1'],
    ['/content'],
    ['/'],
    ['https://game.tivoran.ir'],
    ['https://game.tivoran.ir/'],
    ['varzo://game'],
    // Any other host, whatever its path says.
    ['https://myket.ir/app/ir.tivoran/content/12'],
    ['https://evil.example/content/12'],
    ['https://tivoran.ir.evil.example/content/12'],
    ['https://tivoran.ir@evil.example/content/12'],
    ['//evil.example/content/12'],
    ['\\\\evil.example/content/12'],
    ['https://evil.example/oauth?url=https://tivoran.ir/'],
    ['https://evil.example/league?matchId=7'],
  ])('%s gives nothing', (text) => {
    expect(parse(text)).toBeNull();
  });

  // The domain check needs a dot before the suffix: `shop.tivoran.ir` passes above, while
  // `eviltivoran.ir` ends with the same letters and must fail. In the backslash case, URL parsers
  // that follow the web standard read `\` as `/` for https, which makes `evil.example` the host.
  it.each([
    ['a host that only ends with the domain name', wrapped('https://eviltivoran.ir/')],
    ['a foreign host', wrapped('https://evil.example/')],
    ['the domain as a subdomain of a foreign host', wrapped('https://tivoran.ir.evil.example/')],
    ['user info before a foreign host', wrapped('https://tivoran.ir@evil.example/')],
    ['a backslash turning the rest into a path', wrapped('https://evil.example\\@tivoran.ir/')],
    ['javascript:', wrapped('javascript:alert(1)//tivoran.ir')],
    ['data:', wrapped('data:text/html,<script>alert(1)</script>')],
    ['another scheme', wrapped('ftp://tivoran.ir/')],
    ['a relative target', wrapped('/club/5')],
    ['no target', 'https://tivoran.ir/oauth'],
    ['an empty target', 'https://tivoran.ir/oauth?url='],
  ])('a wrapper link with %s is refused', (_case, text) => {
    expect(parse(text)).toBeNull();
  });

  it.each([
    ['javascript:alert(1)'],
    ['javascript://tivoran.ir/content/12'],
    ['javascript://game.tivoran.ir/league'],
    ['javascript://tivoran.ir/oauth?url=https://tivoran.ir/'],
    ['data:text/html,<b>x</b>'],
    ['data:,/content/12'],
    ['mailto:a@tivoran.ir'],
    ['file:///content/12'],
  ])('the hostile link %s gives nothing', (text) => {
    const uri = LinkUri.tryParse(text);
    // Either stage may do the refusing, so an unreadable text counts as a pass here; the `parse`
    // helper would fail on it.
    expect(uri === null ? null : new DeepLinkParser().parse(uri)).toBeNull();
  });
});

describe('LinkUri.tryParse', () => {
  // The `%j` title prints the input as JSON, which keeps blank texts and the control character
  // visible in test names. The other cases are a raw space, a broken percent escape and an
  // unclosed IPv6 bracket.
  it.each([[''], ['   '], ['varzo://content/1 2'], ['/content/%zz'], ['https://[::1/content/1'], ['/a\u0000b']])(
    '%j cannot be read',
    (text) => {
      expect(LinkUri.tryParse(text)).toBeNull();
    },
  );

  it('reads scheme, host, segments and query of absolute and relative links', () => {
    const absolute = LinkUri.tryParse('varzo://Game/a%20b//c?x=1&y=2#frag');
    // Host `Game` becomes lower case, the empty segment between the two slashes disappears and the
    // fragment is left out. Raw segments keep `a%20b` while path segments hold `a b`, so both
    // forms stay available.
    expect(absolute).toMatchObject({ scheme: 'varzo', host: 'game', rawSegments: ['a%20b', 'c'], pathSegments: ['a b', 'c'], query: 'x=1&y=2' });
    const relative = LinkUri.tryParse('/live/abc?x=1#top');
    // A relative link reports its absent scheme and host as empty strings, not null.
    expect(relative).toMatchObject({ scheme: '', host: '', pathSegments: ['live', 'abc'], query: 'x=1' });
  });

  // What counts is a whole `..` segment after decoding: `..%2F..%2Fevil` becomes `../../evil`, and
  // an encoded backslash separates segments as well. `%252e%252e` decodes once to `%2e%2e` and is
  // still refused, since a second decoding would give `..`. Dots within a longer name, as in
  // `a..b` or `..x`, are kept, and so is the encoded slash in `sport%2Fhd`.
  it.each<[string, DeepLink | null]>([
    ['varzo://live/..%2F..%2Fevil', null],
    ['varzo://live/..', null],
    ['varzo://live/%2E%2E', null],
    ['varzo://live/%252e%252e', null],
    ['varzo://live/.%2e%5Cevil', null],
    ['varzo://live/a%2F..%2F..%2Fevil', null],
    ['https://tivoran.ir/live/..%2Fevil', null],
    ['varzo://live/sport%2Fhd', liveDeepLink('sport/hd')],
    ['varzo://live/a..b', liveDeepLink('a..b')],
    ['varzo://live/..x', liveDeepLink('..x')],
  ])('a live descriptor %s that could climb out of the embed path is refused, others kept', (text, expected) => {
    expect(parse(text)).toEqual(expected);
  });
});
