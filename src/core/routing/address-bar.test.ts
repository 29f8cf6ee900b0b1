// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { addressOfStack, installAddressBarSync } from './address-bar';
import { installBrowserHistoryBridge } from './browser-history-bridge';
import { DefaultPageRoute } from './default-page-route';
import { BottomSheetRoute } from './modal-routes';
import { NavigatorState } from './navigator-state';

/**
 * The builder renders nothing, since the address depends only on a route's name and arguments.
 */
const page = (name: string, args?: unknown) => new DefaultPageRoute({ name, arguments: args, builder: () => null });
const settings = (name: string, args?: unknown) => ({ name, arguments: args });

// Stacks are listed bottom first. An empty string stands for the app's bare address, while null
// means that no page has one. A contentId of 1.5 is not an integer, so the search moves down to
// home and yields the empty string.
describe('address of a stack of pages', () => {
  it.each([
    ['home', [settings('home')], ''],
    ['a content', [settings('home'), settings('content', { contentId: 12 })], 'content/12'],
    ['a category, its descriptor escaped', [settings('home'), settings('category', { descriptor: 'لیگ برتر/۱', title: null })], 'category/%D9%84%DB%8C%DA%AF%20%D8%A8%D8%B1%D8%AA%D8%B1%2F%DB%B1'],
    ['a live channel', [settings('home'), settings('live_player', { descriptor: 'varzesh' })], 'live/varzesh'],
    ['an article', [settings('home'), settings('news_detail', { newsId: 7 })], 'news/7'],
    ['the settings', [settings('home'), settings('settings')], 'settings'],
    ['the device list keeps the settings address', [settings('home'), settings('settings'), settings('devices')], 'settings'],
    ['a content over a category', [settings('home'), settings('category', { descriptor: 'goals' }), settings('content', { contentId: 3 })], 'content/3'],
    ['the sign-in page', [settings('login_phone')], ''],
    ['only the splash', [settings('splash')], null],
    ['a content without a usable id falls back to the page below', [settings('home'), settings('content', { contentId: 1.5 })], ''],
    ['a category without a descriptor falls back too', [settings('home'), settings('category', { descriptor: '' })], ''],
  ])('%s', (_name, pages, expected) => {
    expect(addressOfStack(pages)).toBe(expected);
  });
});

describe('address bar', () => {
  let cleanup: Array<() => void> = [];
  afterEach(() => {
    // The functions returned by the installers run before the address is reset, and the list is
    // emptied so that none runs twice.
    for (const c of cleanup) c();
    cleanup = [];
    window.history.replaceState(null, '', '/');
  });

  it('follows the top page by replacing the entry, so back still walks the app and the history never grows', () => {
    window.history.replaceState(null, '', '/');
    const navigator = new NavigatorState(undefined, (fn) => fn());
    navigator.push(page('splash'));
    cleanup.push(installBrowserHistoryBridge(navigator), installAddressBarSync(navigator));
    // Measured after both installers have run, so anything they do to the history while installing
    // is not counted.
    const length = window.history.length;
    expect(window.location.pathname).toBe('/');

    // The predicate accepts no route, so the splash does not remain under home.
    navigator.pushAndRemoveUntil(page('home'), () => false);
    navigator.push(page('content', { contentId: 12 }));
    expect(window.location.pathname).toBe('/content/12');
    // A sheet over the page leaves the address alone.
    navigator.push(new BottomSheetRoute({ name: 'quality', builder: () => null }));
    // The sync looks only at opaque routes, so the content page still counts as the topmost one.
    expect(window.location.pathname).toBe('/content/12');
    navigator.pop();
    navigator.push(page('live_player', { descriptor: 'tv 3' }));
    // The space is percent-encoded as %20, and pathname returns it in that form too.
    expect(window.location.pathname).toBe('/live/tv%203');
    navigator.pop();
    // Popping the player uncovers the content page, whose address is written again.
    expect(window.location.pathname).toBe('/content/12');
    navigator.pop();
    expect(window.location.pathname).toBe('/');
    // Every address change replaced the current entry, so the length matches the one taken at the
    // start.
    expect(window.history.length).toBe(length);
  });

  it('leaves the launch address while only the splash is up, for the link intake to read', () => {
    // Set before the sync is installed, as when the app is opened from a shared link.
    window.history.replaceState(null, '', '/content/12?from=share');
    const navigator = new NavigatorState(undefined, (fn) => fn());
    navigator.push(page('splash'));
    cleanup.push(installAddressBarSync(navigator));
    // The splash has no address, so the sync returns before touching the entry, and path and query
    // both survive.
    expect(window.location.pathname + window.location.search).toBe('/content/12?from=share');
    navigator.pushAndRemoveUntil(page('home'), () => false);
    // Home maps to the bare base address. The query goes as well, because the path written in its
    // place carries none.
    expect(window.location.pathname + window.location.search).toBe('/');
  });
});
