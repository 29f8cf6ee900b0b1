// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { IframeWebViewController } from '@/core/web-view/iframe-web-view-controller';
import type { NavigationDelegate } from '@/core/web-view/web-view-controller';
import { GoftinoChatPage } from './goftino-chat-page';

/**
 * Captured from the stubbed controller so that a test can play the web view's part by calling a
 * channel or a delegate callback itself.
 */
let channels: Map<string, (message: string) => void>;
let delegate: NavigationDelegate;
let loads: string[];

beforeEach(() => {
  // Must come before rendering, because the page builds its HTML once, on its first render, and
  // keeps it.
  setEnvironmentForTesting({ GOFTINO_WIDGET_ID: 'DEMO01', GOFTINO_WIDGET_URL: 'http://goftino.localhost:9/goftino/widget/DEMO01' });
  channels = new Map();
  loads = [];
  vi.spyOn(IframeWebViewController.prototype, 'addJavaScriptChannel').mockImplementation((name, fn) => void channels.set(name, fn));
  vi.spyOn(IframeWebViewController.prototype, 'setNavigationDelegate').mockImplementation((d) => void (delegate = d));
  // Records the HTML and reports the start of the page, but never its end, so each test decides
  // when loading finishes. The page has to set its delegate before it loads.
  vi.spyOn(IframeWebViewController.prototype, 'loadHtmlString').mockImplementation(async (html) => {
    loads.push(html);
    delegate.onPageStarted?.('about:srcdoc');
  });
});
afterEach(() => {
  // Unmounting comes first, so that no page is still mounted when the real controller methods and
  // environment return.
  cleanup();
  vi.restoreAllMocks();
  setEnvironmentForTesting(null);
});

function show() {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  // Lies beneath the chat page so that back has a route to return to.
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>خانه</p> }));
  navigator.push(new DefaultPageRoute({ name: 'goftino_chat', builder: () => <GoftinoChatPage /> }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const errorBlock = () => screen.queryByRole('alert');
/**
 * `hidden: true` is needed because the page puts `aria-hidden` on the bar's container after a
 * failure, and role queries skip such elements by default.
 */
const progress = () => screen.queryByRole('progressbar', { hidden: true });

describe('GoftinoChatPage', () => {
  it('loads the generated page with the configured widget, with a load bar until it has loaded', () => {
    show();
    expect(screen.getByRole('heading', { name: 'پشتیبانی' })).toBeInTheDocument();
    expect(loads).toHaveLength(1);
    // The surrounding quotes make this match a whole attribute value, not just the beginning of a
    // longer address.
    expect(loads[0]).toContain('"http://goftino.localhost:9/goftino/widget/DEMO01"');
    expect(loads[0]).toContain('"DEMO01"');
    expect(progress()).not.toBeNull();
    act(() => delegate.onPageFinished?.('about:srcdoc'));
    expect(progress()).toBeNull();
    expect(errorBlock()).toBeNull();
  });

  // The causes are functions because the channels and the delegate exist only after the page is
  // rendered, while this table is built earlier.
  it.each([
    ['the page reports the widget unreachable', () => channels.get('GoftinoPage')?.('unreachable'), true],
    ['another message of the page', () => channels.get('GoftinoPage')?.('ready'), false],
    ['a main-frame error', () => delegate.onWebResourceError?.({ errorCode: -2, errorType: null, description: 'offline', isForMainFrame: true, url: null }), true],
    ['a sub-resource error', () => delegate.onWebResourceError?.({ errorCode: -2, errorType: null, description: 'x', isForMainFrame: false, url: 'http://x/y.png' }), false],
  ])('%s: error block %s', (_, cause, shown) => {
    show();
    // The page has finished loading before the cause arrives, so a failure must still show after a
    // complete load.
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
    // One load comes from mounting and one from retry. The attempt counter starts at 0, which its
    // effect skips, so mounting alone does not load twice.
    expect(loads).toHaveLength(2);
    expect(loads[1]).toBe(loads[0]);
  });

  it('back leaves the page', async () => {
    const navigator = show();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The click handler does not wait for the pop, so this empty async step lets pending promises
    // and renders settle before the routes are read.
    await act(async () => undefined);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});
