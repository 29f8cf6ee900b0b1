// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { container } from '@/core/di/service-container';
import { createTestLogger } from '@/core/logging/test-logger';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { IframeWebViewController } from '@/core/web-view/iframe-web-view-controller';
import type { NavigationDelegate } from '@/core/web-view/web-view-controller';
import { GOFTINO_PAGE_SILENCE_MS, GoftinoChatPage } from './goftino-chat-page';

/**
 * What the page hands to its web view controller is caught in these variables, so a test can play
 * the frame: it calls a channel or the delegate and looks at what the page shows.
 */
let channels: Map<string, (message: string) => void>;
let delegate: NavigationDelegate;
let loads: string[];
let requests: string[];
let launched: string[];
let activation: { isActive: boolean } | undefined;

const WIDGET = { GOFTINO_WIDGET_ID: 'DEMO01', GOFTINO_WIDGET_URL: 'http://goftino.localhost:9/goftino/widget/DEMO01' };

// Registered once for the whole file. The launcher reads `launched` when called, so it writes to
// the array that `beforeEach` has just renewed.
beforeAll(() => {
  container.registerLazySingleton('Logger', () => createTestLogger().logger);
  container.registerLazySingleton('UrlLauncher', () => ({ launch: async (url: string) => { launched.push(url); return true; } }));
});

beforeEach(() => {
  // Has to come before `show`: the page reads its settings once, on its first render, and keeps
  // them.
  setEnvironmentForTesting(WIDGET);
  channels = new Map();
  loads = [];
  requests = [];
  launched = [];
  activation = { isActive: true };
  // jsdom has no user activation; a browser reports the tap in the frame to the app as well.
  Object.defineProperty(window.navigator, 'userActivation', { configurable: true, get: () => activation });
  // Both load stubs report a start but no finish, so a page stays in its loading state until the
  // test calls `onPageFinished`. The page sets its delegate before it loads, so one is in place
  // here.
  vi.spyOn(IframeWebViewController.prototype, 'loadRequest').mockImplementation(async (url) => {
    requests.push(url);
    delegate.onPageStarted?.(url);
  });
  vi.spyOn(IframeWebViewController.prototype, 'addJavaScriptChannel').mockImplementation((name, fn) => void channels.set(name, fn));
  vi.spyOn(IframeWebViewController.prototype, 'setNavigationDelegate').mockImplementation((d) => void (delegate = d));
  vi.spyOn(IframeWebViewController.prototype, 'loadHtmlString').mockImplementation(async (html) => {
    loads.push(html);
    delegate.onPageStarted?.('about:srcdoc');
  });
});
afterEach(() => {
  // Unmounting comes first, so the page's own clean-up, which also clears its silence timer, runs
  // while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
  setEnvironmentForTesting(null);
});

function show() {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  // Lies beneath the chat so that the back button has a page to return to.
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>خانه</p> }));
  navigator.push(new DefaultPageRoute({ name: 'goftino_chat', builder: () => <GoftinoChatPage /> }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const errorBlock = () => screen.queryByRole('alert');
/**
 * The bar sits in a wrapper that is aria-hidden while the error block shows; without `hidden` the
 * query would miss it there and a check for its absence would prove nothing.
 */
const progress = () => screen.queryByRole('progressbar', { hidden: true });

describe('GoftinoChatPage', () => {
  it('loads the generated page with the configured widget, with a load bar until it has loaded', () => {
    show();
    expect(screen.getByRole('heading', { name: 'پشتیبانی' })).toBeInTheDocument();
    expect(loads).toHaveLength(1);
    // The quotes belong to the check: the setting must fill its whole attribute.
    expect(loads[0]).toContain('"http://goftino.localhost:9/goftino/widget/DEMO01"');
    expect(loads[0]).toContain('"DEMO01"');
    expect(progress()).not.toBeNull();
    // No "started" was sent, so this also starts the silence timer; the test ends long before it
    // could fire.
    act(() => delegate.onPageFinished?.('about:srcdoc'));
    expect(progress()).toBeNull();
    expect(errorBlock()).toBeNull();
  });

  it.each([
    ['the page reports the widget unreachable', () => channels.get('GoftinoPage')?.('unreachable'), true],
    ['another message of the page', () => channels.get('GoftinoPage')?.('ready'), false],
    ['a main-frame error', () => delegate.onWebResourceError?.({ errorCode: -2, errorType: null, description: 'offline', isForMainFrame: true, url: null }), true],
    ['a sub-resource error', () => delegate.onWebResourceError?.({ errorCode: -2, errorType: null, description: 'x', isForMainFrame: false, url: 'http://x/y.png' }), false],
  ])('%s: error block %s', (_, cause, shown) => {
    show();
    // The load is finished first, so that an error block can come from nothing but the cause under
    // test.
    act(() => delegate.onPageFinished?.('about:srcdoc'));
    act(() => void cause());
    expect(errorBlock() !== null).toBe(shown);
    if (shown) {
      expect(errorBlock()).toHaveTextContent('ارتباط با پشتیبانی برقرار نشد');
      expect(errorBlock()).toHaveTextContent('لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.');
    }
  });

  it('retry hides the block and loads the same page again', () => {
    show();
    act(() => channels.get('GoftinoPage')?.('unreachable'));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(errorBlock()).toBeNull();
    expect(progress()).not.toBeNull();
    expect(loads).toHaveLength(2);
    // The page's HTML is built once and kept, so a retry loads the identical text rather than
    // generating it anew.
    expect(loads[1]).toBe(loads[0]);
  });

  // The third case is the one to keep: a chat page on the app's origin is turned down and the
  // generated page used, so `allow-same-origin` is not granted there. No case has `allow-popups`.
  it.each([
    ['no chat page host', {}, 'allow-forms allow-scripts'],
    ['a chat page host', { GOFTINO_PAGE_URL: 'http://support.localhost:9/goftino-chat.html' }, 'allow-forms allow-same-origin allow-scripts'],
    ['a chat page on the app origin', { GOFTINO_PAGE_URL: `${window.location.origin}/goftino-chat.html` }, 'allow-forms allow-scripts'],
  ])('with %s the frame may open no window of its own', (_, env: Record<string, string>, sandbox) => {
    setEnvironmentForTesting({ ...WIDGET, ...env });
    show();
    // The expected sandbox also tells which way the page loads: by address when hosted, otherwise
    // as written HTML.
    const hosted = sandbox.includes('allow-same-origin');
    expect(requests).toEqual(hosted ? ['http://support.localhost:9/goftino-chat.html?id=DEMO01&widget=http%3A%2F%2Fgoftino.localhost%3A9%2Fgoftino%2Fwidget%2FDEMO01'] : []);
    expect(loads).toHaveLength(hosted ? 0 : 1);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });

  it.each([
    ['the page script speaks', true],
    ['the frame shows its host error page', false],
  ])('a load after which %s: error block %s', (_, speaks) => {
    // Faked before the page is shown, so that the page's own timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      setEnvironmentForTesting({ ...WIDGET, GOFTINO_PAGE_URL: 'http://support.localhost:9/goftino-chat.html' });
      show();
      // Sent after `show`, because the start of a load resets what the page knows about its
      // script. Having spoken by the time the load finishes, it gets no timer at all.
      if (speaks) act(() => channels.get('GoftinoPage')?.('started'));
      act(() => delegate.onPageFinished?.(requests[0]));
      // With a limit of 3000 ms, nothing may show after 2999; the one millisecond that follows
      // brings the error block to a silent page.
      act(() => void vi.advanceTimersByTime(GOFTINO_PAGE_SILENCE_MS - 1));
      expect(errorBlock()).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(errorBlock() !== null).toBe(!speaks);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['after a tap', true, ['https://evil.example/popup', 'javascript:alert(1)']],
    ['without a tap', false, []],
  ])('hands the windows the widget asks for %s to the app opener', (_, tapped, expected) => {
    // Read when a message arrives, not when the page is shown. Without a tap the request is logged
    // and dropped, which does not count as a failed page.
    activation = { isActive: tapped };
    show();
    act(() => channels.get('GoftinoPage')?.('open:https://evil.example/popup'));
    // The launcher stub takes any address, so this one appears in the list: the page cuts off
    // "open:" and passes on the rest unchanged.
    act(() => channels.get('GoftinoPage')?.('open:javascript:alert(1)'));
    // The opener itself refuses what is not a web address.
    expect(launched).toEqual(expected);
    expect(errorBlock()).toBeNull();
  });

  it('back leaves the page', async () => {
    const navigator = show();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Lets the pending pop settle before the routes are read, since the button does not wait for
    // it.
    await act(async () => undefined);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});
