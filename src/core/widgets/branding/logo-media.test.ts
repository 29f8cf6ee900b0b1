/*
 * Checks how a configured logo path becomes an address and how that address is sorted into raster,
 * svg or unsupported. Both are plain functions, but resolving also depends on the media base set
 * for the whole module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMediaBaseSource } from '@/core/network/media-url';
import { logoMediaKindFromUrl, resolveLogoUrl, type LogoMediaKind } from './logo-media';

describe('logoMediaKindFromUrl', () => {
  // Query and fragment have to go first: cutting logo.png?v=3 at its last dot would otherwise give
  // png?v=3, which matches no known extension.
  it.each<[string, LogoMediaKind]>([
    ['https://cdn.example/brand/logo.png', 'raster'],
    ['https://cdn.example/brand/logo.JPG', 'raster'],
    ['https://cdn.example/brand/logo.jpeg', 'raster'],
    ['https://cdn.example/brand/logo.gif', 'raster'],
    ['https://cdn.example/brand/logo.SVG', 'svg'],
    ['https://cdn.example/brand/logo.svg', 'svg'],
    ['https://cdn.example/brand/logo.webp', 'unsupported'],
    ['https://cdn.example/brand/logo', 'unsupported'],
    ['https://cdn.example/brand/logo.', 'unsupported'],
    ['https://cdn.example/brand/logo.png?v=3&format=svg', 'raster'],
    ['https://cdn.example/brand/logo.svg#mark', 'svg'],
    ['https://cdn.v2.example/brand/logo', 'unsupported'],
    ['brand/logo.png?v=3', 'raster'],
    ['logo', 'unsupported'],
    // Not a parsable URL: the whole text is judged.
    ['http://[broken/logo.svg', 'svg'],
    ['http://[broken/logo', 'unsupported'],
    ['', 'unsupported'],
  ])('%s is %s', (url, kind) => {
    expect(logoMediaKindFromUrl(url)).toBe(kind);
  });
});

describe('resolveLogoUrl', () => {
  // Clears the shared base so that it does not carry over into later tests.
  afterEach(() => setMediaBaseSource(null));

  it.each([
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['  brand/logo.svg  ', 'https://media.example/brand/logo.svg'],
    ['https://elsewhere.example/a.png', 'https://elsewhere.example/a.png'],
  ])('%j -> %j', (path, expected) => {
    // The base ends in a slash here, yet the joined address has a single one. Blank paths stay
    // empty instead of turning into the bare base.
    setMediaBaseSource(() => ({ mediaBaseUrl: 'https://media.example/' }));
    expect(resolveLogoUrl(path)).toBe(expected);
  });
});
