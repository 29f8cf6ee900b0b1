// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { container } from '@/core/di/service-container';
import { createTestLogger } from '@/core/logging/test-logger';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { GAME_HOME_HOOK_SCRIPT } from './game-home-close-bridge';
import { IframeWebViewController } from './iframe-web-view-controller';
import { InAppWebViewPage } from './in-app-web-view-page';

// Checks the same page on its iframe controller, with the channel, script and history methods
// stubbed on the prototype. The tests act as the embedded page: they call a captured channel
// callback, fire the frame's load event or switch `canGoBack`, then look at the rendered bar, the
// recorded scripts and the route names. The recordings are shared variables reset before each
// test, and the stubs must be in place before `show`, because the page registers its channel while
// mounting.
beforeAll(() => {
  container.registerLazySingleton('Logger', () => createTestLogger().logger);
});

let channels: Map<string, (message: string) => void>;
let scripts: string[];
/**
 * Read by the stub at the moment it is called, so a test can change the answer between two back
 * presses.
 */
let canGoBack: boolean;
let wentBack: number;

beforeEach(() => {
  setEnvironmentForTesting({ APP_BASE_URL: 'https://tivoran.ir', GAME_BASE_URL: 'https://game.tivoran.ir' });
  channels = new Map();
  scripts = [];
  canGoBack = false;
  wentBack = 0;
  // The page creates its own controller and hands out no instance, so the prototype is the place
  // to intercept it.
  vi.spyOn(IframeWebViewController.prototype, 'addJavaScriptChannel').mockImplementation((name, fn) => void channels.set(name, fn));
  vi.spyOn(IframeWebViewController.prototype, 'runJavaScript').mockImplementation(async (script) => void scripts.push(script));
  vi.spyOn(IframeWebViewController.prototype, 'canGoBack').mockImplementation(async () => canGoBack);
  vi.spyOn(IframeWebViewController.prototype, 'goBack').mockImplementation(async () => void wentBack++);
});
afterEach(() => {
  // Unmounting comes first, so the page is torn down while the stubs are still in place.
  cleanup();
  vi.restoreAllMocks();
  setEnvironmentForTesting(null);
});

/**
 * Unlike the native variant this need not wait: the frame has its address once `render` returns.
 * Omitting `title` gives the default, while an explicit null reaches the page as an absent title.
 */
function show(url: string, isGame: boolean, title: string | null = 'باشگاه') {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>خانه</p> }));
  navigator.push(new DefaultPageRoute({ name: 'in_app_web_view', builder: () => <InAppWebViewPage url={url} title={title} isGame={isGame} /> }));
  const view = render(<NavigatorView navigator={navigator} />);
  const frame = () => view.container.querySelector('[data-route="in_app_web_view"] iframe') as HTMLIFrameElement;
  // The finish handler awaits the script and the history answer before it clears the loading
  // state, so `act` gets an async callback and is awaited.
  const finishLoad = () => act(async () => void frame().dispatchEvent(new Event('load')));
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { navigator, frame, finishLoad, names };
}

describe('InAppWebViewPage', () => {
  // The last two columns are the app bar and the bridge. They vary separately: the bar follows
  // `isGame`, the bridge follows the host. `eviltivoran.ir` ends with the letters of `tivoran.ir`
  // without being a subdomain of it, so a plain suffix match would wrongly give it the bridge.
  it.each([
    ['a site page', 'https://tivoran.ir/club/1', false, true, true],
    ['a game page', 'https://game.tivoran.ir/league', true, false, true],
    ['an unrelated page', 'https://cafebazaar.ir/app/x', false, true, false],
    ['a host that only ends with the site host', 'https://eviltivoran.ir/x', false, true, false],
  ])('%s', async (_, url, isGame, appBar, bridge) => {
    const page = show(url, isGame);
    expect(screen.queryByRole('button', { name: 'بستن' }) !== null).toBe(appBar);
    expect(screen.queryByRole('heading', { name: 'باشگاه' }) !== null).toBe(appBar);
    expect(channels.has('GameNativeBridge')).toBe(bridge);
    expect(page.frame().getAttribute('src')).toBe(url);
    await page.finishLoad();
    expect(scripts).toEqual(bridge ? [GAME_HOME_HOOK_SCRIPT] : []);
  });

  it('shows the load bar until the page has loaded', async () => {
    const page = show('https://tivoran.ir/shop', false);
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    await page.finishLoad();
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('closes on exactly "close" from the bridge', async () => {
    const page = show('https://game.tivoran.ir/', true);
    // The comparison is case-sensitive: `Close` leaves both routes in place, `close` pops the
    // page.
    act(() => channels.get('GameNativeBridge')?.('Close'));
    expect(page.names()).toEqual(['home', 'in_app_web_view']);
    act(() => channels.get('GameNativeBridge')?.('close'));
    expect(page.names()).toEqual(['home']);
  });

  it('back walks the page history first, then closes; the close button closes at once', async () => {
    const page = show('https://tivoran.ir/club/1', false);
    canGoBack = true;
    await act(() => page.navigator.maybePop());
    expect(wentBack).toBe(1);
    expect(page.names()).toEqual(['home', 'in_app_web_view']);
    canGoBack = false;
    await act(() => page.navigator.maybePop());
    expect(page.names()).toEqual(['home']);

    // The first view is still mounted, so the document now holds two renders; `at(-1)` below picks
    // the button of the newer one.
    const again = show('https://tivoran.ir/club/1', false);
    canGoBack = true;
    act(() => screen.getAllByRole('button', { name: 'بستن' }).at(-1)?.click());
    expect(again.names()).toEqual(['home']);
    // Still 1 from the first half: the close button left the page without touching the history,
    // although `canGoBack` was true.
    expect(wentBack).toBe(1);
  });

  it('an absent title shows an empty app bar title', () => {
    show('https://tivoran.ir/club/1', false, null);
    // `getByRole` throws unless exactly one heading exists, so this also proves that the bar is
    // still drawn without a title.
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
