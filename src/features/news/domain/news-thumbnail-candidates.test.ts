/*
 * Pins how image references of mixed shapes become an ordered, duplicate-free list of http(s)
 * addresses. One table drives `resolveOrdered`, so a new case is one more row; two separate tests
 * cover the three-argument `resolve` and the frozen result.
 */
import { describe, expect, it } from 'vitest';
import { NewsThumbnailCandidates } from './news-thumbnail-candidates';

/**
 * Has no trailing slash, so plain URL resolution of `images/a.png` would replace `media`; the
 * first rows hold only because the base is turned into a directory first.
 */
const BASE = 'https://cdn.example.com/media';

describe('NewsThumbnailCandidates.resolveOrdered', () => {
  // Row order is name, media base, references, expected addresses. An empty expected list means
  // the reference was skipped without an exception.
  it.each<[string, string | null, (string | null)[], string[]]>([
    ['a relative path under the media base', BASE, ['images/a.png'], ['https://cdn.example.com/media/images/a.png']],
    ['a base with a trailing slash', `${BASE}/`, ['images/a.png'], ['https://cdn.example.com/media/images/a.png']],
    ['a rooted path replaces the base path', BASE, ['/x/a.png'], ['https://cdn.example.com/x/a.png']],
    ['dot segments are removed', BASE, ['images/../b.png'], ['https://cdn.example.com/media/b.png']],
    ['a trimmed reference', BASE, ['  images/a.png \n'], ['https://cdn.example.com/media/images/a.png']],
    ['two slashes get the secure scheme', null, ['//img.example.com/a.png'], ['https://img.example.com/a.png']],
    ['absolute addresses are kept, scheme case ignored', null, ['HTTP://img.example.com/a.png'], ['http://img.example.com/a.png']],
    ['other schemes are skipped', BASE, ['ftp://img.example.com/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)'], []],
    ['a web address without a host is skipped', BASE, ['http:a.png', 'https:///a.png', '///a.png'], []],
    ['a fragment is not an image address', BASE, ['https://img.example.com/a.png#x', 'images/a.png#'], []],
    ['relative paths need a base', null, ['images/a.png'], []],
    ['relative paths need a non-blank base', '  ', ['images/a.png'], []],
    ['relative paths need a web base', 'ftp://cdn.example.com/media', ['images/a.png'], []],
    ['null and blank references are skipped', BASE, [null, '', '   '], []],
    [
      'duplicates after resolution give one candidate, in first order',
      BASE,
      ['images/a.png', 'https://cdn.example.com/media/images/a.png', '//cdn.example.com/media/images/a.png', 'b.png'],
      ['https://cdn.example.com/media/images/a.png', 'https://cdn.example.com/media/b.png'],
    ],
  ])('%s', (_name, base, references, expected) => {
    expect(NewsThumbnailCandidates.resolveOrdered(base, references)).toEqual(expected);
  });

  // An empty base counts as no base, so `images/s.png` is dropped, while `//cdn.example.com/m.png`
  // needs none and moves to the front.
  it('a relative small image with no base falls through to the mobile image', () => {
    expect(NewsThumbnailCandidates.resolve('', 'images/s.png', '//cdn.example.com/m.png', 'https://cdn.example.com/i.png')).toEqual([
      'https://cdn.example.com/m.png',
      'https://cdn.example.com/i.png',
    ]);
  });

  // `toEqual` in the table would accept an unfrozen array too, so the freeze needs its own check.
  it('returns a list that cannot be changed', () => {
    expect(Object.isFrozen(NewsThumbnailCandidates.resolveOrdered(BASE, ['a.png']))).toBe(true);
  });
});
