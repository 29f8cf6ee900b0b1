// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { container } from '@/core/di/service-container';
import { createTestLogger } from '@/core/logging/test-logger';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { GAME_HOME_HOOK_SCRIPT } from './game-home-close-bridge';
import { InAppWebViewPage } from './in-app-web-view-page';

/**
 * Drives the real in-app browser page and navigator against a fake phone plugin. A test pushes the
 * page over a home route, waits for the window to open, then plays the phone's part by showing
 * pages or emitting plugin events. Outcomes are read from the calls and scripts the fake recorded
 * and from the navigator's route names. The fake sits in one shared holder and is replaced before
 * each test, so it must be in place before the page renders.
 */
const phone = vi.hoisted(() => ({ plugin: null as unknown as FakeInAppBrowser }));
// Vitest lifts this call above the imports, so the factory can rely only on hoisted values. It
// reads `phone.plugin` when the loader is called, which gives the page the current test's fake.
vi.mock('@/core/platform/in-app-browser', () => ({
  hasNativeInAppBrowser: () => true,
  loadInAppBrowser: async () => phone.plugin,
}));

beforeAll(() => {
  container.registerLazySingleton('Logger', () => createTestLogger().logger);
});
beforeEach(() => {
  setEnvironmentForTesting({ APP_BASE_URL: 'https://tivoran.ir', GAME_BASE_URL: 'https://game.tivoran.ir' });
  phone.plugin = new FakeInAppBrowser();
});
afterEach(() => {
  // Unmounting disposes the controller and takes it off the module-wide `owners` list; one left
  // there would count as a covered page when the next test opens its window.
  cleanup();
  setEnvironmentForTesting(null);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits such as
 * loading the plugin, adding listeners and opening the window can settle; `act` applies the state
 * updates they cause.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function show(url: string, isGame: boolean) {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>خانه</p> }));
  // The title is padded on purpose: the site-page case expects it in the window without the
  // spaces.
  navigator.push(new DefaultPageRoute({ name: 'in_app_web_view', builder: () => <InAppWebViewPage url={url} title=" باشگاه " isGame={isGame} /> }));
  const view = render(<NavigatorView navigator={navigator} />);
  await tick();
  const names = () => navigator.routes.map((r) => r.settings.name);
  return { navigator, view, names };
}

describe('InAppWebViewPage on the phone', () => {
  it.each([
    ['a site page', 'https://tivoran.ir/club/1', false, { toolbarType: 'compact', title: 'باشگاه', toolbarColor: '#F4F6FB', toolbarTextColor: '#1A1A1A' }],
    ['a game page', 'https://game.tivoran.ir/league', true, { toolbarType: 'blank', useTopInset: true }],
  ])('opens %s in the native window, dressed for it, with no iframe', async (_name, url, isGame, dress) => {
    const { view } = await show(url, isGame);
    expect(phone.plugin.calls).toEqual([`open ${url}`]);
    expect(phone.plugin.windows[0]).toMatchObject({ url, activeNativeNavigationForWebview: true, ...dress });
    expect(view.container.querySelector('iframe')).toBeNull();
  });

  it('injects the hook after each load of a service page and closes on the home button', async () => {
    const page = await show('https://game.tivoran.ir/league', true);
    const home = '<button type="button"><img src="/assets/home.svg" alt=""></button>';
    phone.plugin.showPage('https://game.tivoran.ir/league', home);
    await tick();
    const second = phone.plugin.showPage('https://game.tivoran.ir/cup', home);
    await tick();
    // A load also runs the script that installs the message channel, so the list is filtered down
    // to the hook: two loads, two copies.
    expect(phone.plugin.scripts.filter((s) => s === GAME_HOME_HOOK_SCRIPT)).toHaveLength(2);
    expect(page.names()).toEqual(['home', 'in_app_web_view']);
    // The click lands on the image inside the button and has to bubble. It goes to the second
    // document, which has the hook only because it was injected again after that load.
    act(() => void second.document.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await tick();
    expect(page.names()).toEqual(['home']);
    expect(phone.plugin.calls.at(-1)).toBe('close');
  });

  it('injects nothing into an unrelated page, and its "close" does nothing', async () => {
    const page = await show('https://cafebazaar.ir/app/x', false);
    phone.plugin.showPage('https://cafebazaar.ir/app/x', '');
    await tick();
    expect(phone.plugin.scripts).toEqual([]);
    // The window is open and the message is well formed, but no channel of that name was
    // registered for this host, so it is dropped.
    act(() => phone.plugin.emit('messageFromWebview', { detail: { channel: 'GameNativeBridge', message: 'close' } }));
    expect(page.names()).toEqual(['home', 'in_app_web_view']);
  });

  it('back walks the history, then leaves and closes the window', async () => {
    const page = await show('https://tivoran.ir/club/1', false);
    phone.plugin.showPage('https://tivoran.ir/club/1', '');
    phone.plugin.showPage('https://tivoran.ir/club/2', '');
    await tick();
    // With one page behind, the first back is used up by the window and the route stays. The
    // second finds no history, so the route pops and disposal closes the window. Both show as
    // `goBack` because the plugin can tell only by trying.
    phone.plugin.pagesBehind = 1;
    await act(() => page.navigator.maybePop());
    expect(page.names()).toEqual(['home', 'in_app_web_view']);
    await act(() => page.navigator.maybePop());
    await tick();
    expect(page.names()).toEqual(['home']);
    expect(phone.plugin.calls).toEqual(['open https://tivoran.ir/club/1', 'goBack', 'goBack', 'close']);
  });

  it('leaves when the user closes the native window itself', async () => {
    const page = await show('https://tivoran.ir/club/1', false);
    act(() => phone.plugin.emit('closeEvent', { url: 'https://tivoran.ir/club/1' }));
    await tick();
    expect(page.names()).toEqual(['home']);
    // The controller marks itself not open before it reports the close, so disposing it afterwards
    // sends no second `close`.
    expect(phone.plugin.calls).not.toContain('close');
  });
});

