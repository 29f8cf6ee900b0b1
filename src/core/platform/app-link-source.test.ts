/*
 * Checks how `WebAppLinkSource` derives a launch link from a path and query, and that the link is
 * handed over a single time. Plain objects stand in for the browser's location, so no page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinkSource } from './app-link-source';

describe('WebAppLinkSource', () => {
  // The query stays attached to a path link, while a `link` parameter replaces the path altogether
  // and arrives decoded.
  it.each<[string, string, string | null]>([
    ['/', '', null],
    ['/index.html', '', null],
    ['/content/12', '', '/content/12'],
    ['/content/12/some-title', '?utm=x', '/content/12/some-title?utm=x'],
    ['/', `?link=${encodeURIComponent('varzo://content/12')}`, 'varzo://content/12'],
    // The parameter wins over the path, and an empty one is no link.
    ['/content/1', `?link=${encodeURIComponent('varzo://live/abc')}`, 'varzo://live/abc'],
    ['/', '?link=', null],
    ['/', '?other=1', null],
  ])('reads %s%s as %j', async (pathname, search, expected) => {
    expect(await new WebAppLinkSource({ pathname, search }).getInitialLink()).toBe(expected);
  });

  it('reads the launch address only once, and says whether it has one without handing it over', async () => {
    const source = new WebAppLinkSource({ pathname: '/content/12', search: '' });
    expect(await source.hasLaunchLink()).toBe(true);
    // Asking twice shows that the check does not use the link up; only `getInitialLink` does.
    expect(await source.hasLaunchLink()).toBe(true);
    expect(await source.getInitialLink()).toBe('/content/12');
    expect(await source.hasLaunchLink()).toBe(false);
    expect(await source.getInitialLink()).toBeNull();
    expect(await new WebAppLinkSource({ pathname: '/', search: '' }).hasLaunchLink()).toBe(false);
  });

  it('keeps the address it was launched at, though the address bar moves on before it is asked', async () => {
    const location = { pathname: '/content/12', search: '' };
    const source = new WebAppLinkSource(location);
    // Changes the very object the source was given, so the test passes only if the constructor has
    // already worked out the link.
    location.pathname = '/';
    expect(await source.getInitialLink()).toBe('/content/12');
  });
});
