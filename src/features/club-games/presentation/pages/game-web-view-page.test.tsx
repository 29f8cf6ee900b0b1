// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/service-container';
import { createTestLogger } from '@/core/logging/test-logger';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NamedRoutes } from '@/core/routing/named-routes';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { GAME_HOME_HOOK_SCRIPT } from '@/core/web-view/game-home-close-bridge';
import { IframeWebViewController } from '@/core/web-view/iframe-web-view-controller';
import { GameWebViewPage } from './game-web-view-page';
import { gameWebViewRouteFromArguments } from './game-web-view-route';

// The container is shared module state, so the logger is registered once for the file and not
// before each test.
beforeAll(() => {
  container.registerLazySingleton('Logger', () => createTestLogger().logger);
});

/**
 * What the replaced controller methods record, plus `canGoBack`, the answer they give. The mocks
 * read these variables when called, so a test can change `canGoBack` halfway through.
 */
let channels: Map<string, (message: string) => void>;
let scripts: string[];
let canGoBack: boolean;
let asked: number;
let wentBack: number;

beforeEach(() => {
  channels = new Map();
  scripts = [];
  canGoBack = false;
  asked = 0;
  wentBack = 0;
  // The page gets its controller from a hook and accepts none from outside, so the methods are
  // replaced on the prototype, before `show` renders anything.
  vi.spyOn(IframeWebViewController.prototype, 'addJavaScriptChannel').mockImplementation((name, fn) => void channels.set(name, fn));
  vi.spyOn(IframeWebViewController.prototype, 'runJavaScript').mockImplementation(async (script) => void scripts.push(script));
  // The comma expression counts the question and then answers it, which lets a test prove that the
  // question was never asked.
  vi.spyOn(IframeWebViewController.prototype, 'canGoBack').mockImplementation(async () => (asked++, canGoBack));
  vi.spyOn(IframeWebViewController.prototype, 'goBack').mockImplementation(async () => void wentBack++);
});
// Unmounts first, so that whatever the page does on its way out still meets the mocks and not the
// real methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const URL_WITH_TOKEN = 'https://game.tivoran.ir/auth?token=t&redirect=%2Fleague&source=app';

/**
 * Puts the game page on top of a home route, so leaving it shows up as the route names shrinking
 * to `['home']`. `frame` queries the DOM at each call, and `finishLoad` fires the iframe's load
 * event by hand inside an async `act`, so the resulting state updates are applied before the test
 * goes on.
 */
function show() {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>خانه</p> }));
  navigator.push(new DefaultPageRoute({ name: 'game_web_view', builder: () => <GameWebViewPage url={URL_WITH_TOKEN} /> }));
  const view = render(<NavigatorView navigator={navigator} />);
  const frame = () => view.container.querySelector('[data-route="game_web_view"] iframe') as HTMLIFrameElement;
  const finishLoad = () => act(async () => void frame().dispatchEvent(new Event('load')));
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { navigator, frame, finishLoad, names };
}

describe('GameWebViewPage', () => {
  it('is full screen with the bridge on, and injects the hook after each load', async () => {
    const page = show();
    expect(screen.queryByRole('button')).toBeNull();
    expect(page.frame().getAttribute('src')).toBe(URL_WITH_TOKEN);
    expect(channels.has('GameNativeBridge')).toBe(true);
    await page.finishLoad();
    // A second load stands for the game moving to another document, where a script injected into
    // the previous one no longer exists; hence the hook is expected twice.
    await page.finishLoad();
    expect(scripts).toEqual([GAME_HOME_HOOK_SCRIPT, GAME_HOME_HOOK_SCRIPT]);
    act(() => channels.get('GameNativeBridge')?.('close'));
    expect(page.names()).toEqual(['home']);
  });

  // No load has finished, so the page's own `canGoBack` is still false and its pop handler returns
  // true before it reaches the controller. That is why `asked` stays 0.
  it('without history back leaves at once, without asking the web view', async () => {
    const page = show();
    await act(() => page.navigator.maybePop());
    expect(page.names()).toEqual(['home']);
    expect(asked).toBe(0);
    expect(wentBack).toBe(0);
  });

  it('after a load with history back goes one page back first', async () => {
    const page = show();
    // Set before the load finishes, so the page learns of the history with that load. The first
    // pop then goes one step back in the game and the handler returns false, which keeps the
    // route. Once the flag is false there is no step left to take, and the second pop removes the
    // page.
    canGoBack = true;
    await page.finishLoad();
    await act(() => page.navigator.maybePop());
    expect(wentBack).toBe(1);
    expect(page.names()).toEqual(['home', 'game_web_view']);
    canGoBack = false;
    await act(() => page.navigator.maybePop());
    expect(page.names()).toEqual(['home']);
  });

  it('opens by name with the address, as the deep-link router does', () => {
    NamedRoutes.register('game_web_view', gameWebViewRouteFromArguments);
    // A plain string and `{ url }` must end up as the same arguments. With neither, the url is
    // undefined and the route builder throws its TypeError.
    expect(NamedRoutes.create('game_web_view', URL_WITH_TOKEN).settings).toEqual({ name: 'game_web_view', arguments: { url: URL_WITH_TOKEN } });
    expect(NamedRoutes.create('game_web_view', { url: URL_WITH_TOKEN }).settings.arguments).toEqual({ url: URL_WITH_TOKEN });
    expect(() => NamedRoutes.create('game_web_view')).toThrow(TypeError);
    // The registry is shared, so the name is removed again for whatever runs next.
    NamedRoutes.clear();
  });
});
