// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { addGameHomeCloseChannel, GAME_HOME_HOOK_SCRIPT } from './game-home-close-bridge';
import { NativeWebViewController } from './native-web-view-controller';

const GAME = 'https://game.tivoran.ir/league';
/**
 * Holds a clickable target nested deep inside the button and a paragraph outside it, so tests can
 * click both.
 */
const HOME_BUTTON = '<button id="home"><svg><path d="M20.04 6.82 L1 1"/></svg></button><p id="text">متن</p>';
/**
 * Page loads and dispose finish in promise chains that the caller does not await; a zero timeout
 * runs after those callbacks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Pages always dispose their web view; so do the tests, or the next one opens over it.
const created: NativeWebViewController[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents. A controller that a test already
  // disposed is harmless here, since a second dispose returns at once.
  for (const controller of created.splice(0)) controller.dispose();
  await tick();
});

/** A game browser on the fake plugin, wired as the pages wire it. */
async function gameBrowser() {
  const plugin = new FakeInAppBrowser();
  const controller = new NativeWebViewController({ toolbarType: 'blank', useTopInset: true }, async () => plugin);
  created.push(controller);
  const events: string[] = [];
  controller.setNavigationDelegate({
    onPageStarted: (url) => void events.push(`started ${url}`),
    onPageFinished: async (url) => {
      events.push(`finished ${url}`);
      // The controller installs the channel scripts before it reports the finished load, so the
      // bridge object already exists when the hook runs.
      await controller.runJavaScript(GAME_HOME_HOOK_SCRIPT);
    },
    onUrlChange: (url) => void events.push(`url ${url}`),
    onWebResourceError: (e) => void events.push(`error ${e.url}`),
    onWebViewClosed: () => void events.push('closed by user'),
  });
  let closes = 0;
  // Registered before the first load, because the controller installs the channels it knows at the
  // time a page finishes loading.
  addGameHomeCloseChannel(controller, () => closes++);
  await controller.loadRequest(GAME);
  // closes is a function so that tests read the current count; returning the number itself would
  // freeze it at 0.
  return { plugin, controller, events, closes: () => closes };
}

describe('NativeWebViewController', () => {
  it('opens one native window on the first load, listening before it opens, and moves it on later loads', async () => {
    const { plugin, controller, events } = await gameBrowser();
    expect(plugin.calls).toEqual([`open ${GAME}`]);
    expect(plugin.windows[0]).toEqual({ toolbarType: 'blank', useTopInset: true, url: GAME });
    // One listener each for address changes, finished loads, load errors, page messages and the
    // window closing.
    expect(plugin.listenerCount()).toBe(5);
    await controller.loadRequest('https://game.tivoran.ir/cup');
    // The window is already open, so the second load moves it with setUrl instead of opening
    // another.
    expect(plugin.calls).toEqual([`open ${GAME}`, 'setUrl https://game.tivoran.ir/cup']);
    // "started" comes from loadRequest itself, before the plugin is called; no "finished" follows
    // because the fake has shown no page yet.
    expect(events).toEqual([`started ${GAME}`, 'started https://game.tivoran.ir/cup']);
  });

  it('gives every new document the bridge and then the hook, so the home button closes from any page', async () => {
    const { plugin, events, closes } = await gameBrowser();
    for (const url of [GAME, 'https://game.tivoran.ir/cup']) {
      const page = plugin.showPage(url, HOME_BUTTON);
      await tick();
      // The control click: two pages with two clicks each must give 2 closes, not 4.
      page.document.getElementById('text')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      page.document.querySelector('path')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    expect(closes()).toBe(2);
    expect(plugin.scripts.filter((s) => s === GAME_HOME_HOOK_SCRIPT)).toHaveLength(2);
    expect(events.filter((e) => e.startsWith('finished'))).toEqual([`finished ${GAME}`, 'finished https://game.tivoran.ir/cup']);
  });

  // The number is how many closes the event may cause. An event counts only when detail holds a
  // text channel and a text message, and the text is compared exactly: the trailing space in
  // "close " is enough to miss. The array row guards against conversion, since ['close'] turned
  // into text would read "close".
  it.each<[string, unknown, number]>([
    ['"close" on the bridge', { detail: { channel: 'GameNativeBridge', message: 'close' } }, 1],
    ['another case', { detail: { channel: 'GameNativeBridge', message: 'Close' } }, 0],
    ['a longer text', { detail: { channel: 'GameNativeBridge', message: 'close ' } }, 0],
    ['"close" on another channel', { detail: { channel: 'Other', message: 'close' } }, 0],
    ['a bare text', { rawMessage: 'close' }, 0],
    ['a message without a channel', { detail: { message: 'close' } }, 0],
    ['a non-text message', { detail: { channel: 'GameNativeBridge', message: ['close'] } }, 0],
  ])('a page message: %s closes %i times', async (_name, event, expected) => {
    const { plugin, closes } = await gameBrowser();
    plugin.emit('messageFromWebview', event);
    expect(closes()).toBe(expected);
  });

  it('only takes text through the page-side bridge object', async () => {
    const { plugin, closes } = await gameBrowser();
    const page = plugin.showPage(GAME, '') as Window & { GameNativeBridge: { postMessage(m: unknown): void } };
    // The bridge object is installed after the load in an asynchronous step, so it must be awaited
    // before the page can use it.
    await tick();
    // Converted to text this object would read "close", but the page-side script drops whatever is
    // not already a string.
    page.GameNativeBridge.postMessage({ toString: () => 'close' });
    page.GameNativeBridge.postMessage('Close');
    expect(closes()).toBe(0);
    page.GameNativeBridge.postMessage('close');
    expect(closes()).toBe(1);
  });

  it('goes back through the history first and says when there is nothing left', async () => {
    const { plugin, controller } = await gameBrowser();
    plugin.showPage(GAME, '');
    plugin.showPage('https://game.tivoran.ir/cup', '');
    // The two shown pages leave two addresses in the kept history, and more than one means there
    // is somewhere to go back to.
    expect(await controller.canGoBack()).toBe(true);
    plugin.pagesBehind = 1;
    expect(await controller.back()).toBe(true);
    // The kept history shrinks when the address change arrives, not when back is called: the new
    // address equals the one before the top, so the top is popped and one entry remains.
    plugin.emit('urlChangeEvent', { url: GAME });
    expect(await controller.canGoBack()).toBe(false);
    expect(await controller.back()).toBe(false);
    // back asks the plugin even when canGoBack is already false, so both calls are counted.
    expect(plugin.calls.filter((c) => c === 'goBack')).toHaveLength(2);
    expect(await controller.currentUrl()).toBe(GAME);
  });

  it('corrects a history it guessed wrong with the plugin\'s answer', async () => {
    const { plugin, controller } = await gameBrowser();
    plugin.showPage(GAME, '');
    plugin.showPage('https://game.tivoran.ir/cup', '');
    // The kept history says two pages, the plugin says none behind. On that answer the controller
    // drops all but the last entry, so canGoBack turns false too.
    plugin.pagesBehind = 0;
    expect(await controller.back()).toBe(false);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('reports the user closing the window once, and then does not close it again', async () => {
    const { plugin, controller, events } = await gameBrowser();
    plugin.emit('closeEvent', { url: GAME });
    // The first event already marked the window as closed, so this repeat fails the ownership
    // check and is not reported.
    plugin.emit('closeEvent', { url: GAME });
    controller.dispose();
    await tick();
    expect(events.filter((e) => e === 'closed by user')).toHaveLength(1);
    expect(plugin.calls).not.toContain('close');
    expect(plugin.listenerCount()).toBe(0);
  });

  it('closes the window and stops listening when the page goes, and ignores late events', async () => {
    const { plugin, controller, events, closes } = await gameBrowser();
    controller.dispose();
    // Removing the listeners and closing the window happen in a promise chain after dispose
    // returns.
    await tick();
    expect(plugin.calls).toEqual([`open ${GAME}`, 'close']);
    expect(plugin.listenerCount()).toBe(0);
    const before = events.length;
    plugin.emit('messageFromWebview', { detail: { channel: 'GameNativeBridge', message: 'close' } });
    // A disposed controller returns before it reports a start, so the event count stays the same.
    // A script is different: it rejects, and the caller learns that it did not run.
    await controller.loadRequest(GAME);
    await expect(controller.runJavaScript('1')).rejects.toThrow();
    expect(closes()).toBe(0);
    expect(events).toHaveLength(before);
  });

  it('never opens a window for a page that left while the plugin was loading', async () => {
    const plugin = new FakeInAppBrowser();
    // The promise executor runs synchronously, so this placeholder is replaced before release is
    // called.
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const controller = new NativeWebViewController({ toolbarType: 'blank' }, () => loaded.then(() => plugin));
    // Not awaited yet: the load cannot finish until release is called, and dispose has to land in
    // between.
    const loading = controller.loadRequest(GAME);
    controller.dispose();
    release();
    await loading;
    await tick();
    expect(plugin.calls).toEqual([]);
    // The listeners are still added once the plugin arrives; dispose waits for that and then
    // removes them, which brings the count back to 0.
    expect(plugin.listenerCount()).toBe(0);
  });

  it('reports a failed load with the address it was showing', async () => {
    const { plugin, events } = await gameBrowser();
    plugin.emit('urlChangeEvent', { url: GAME });
    // The error event carries no address, so the controller reports the newest one in its history,
    // or the last requested one when the history is empty.
    plugin.emit('pageLoadError');
    expect(events).toContain(`error ${GAME}`);
  });

  // In order: empty, a leading digit, a hyphen, and punctuation. The name is checked at
  // registration, before a window opens.
  it.each(['', '1abc', 'a-b', 'x;alert(1)'])('refuses the channel name %j, which a page could not reach as a global', (name) => {
    const controller = new NativeWebViewController({ toolbarType: 'blank' }, async () => new FakeInAppBrowser());
    expect(() => controller.addJavaScriptChannel(name, () => undefined)).toThrow();
  });

  it('a browser page opened over another takes the one window and gives it back, at the last address, when it goes', async () => {
    const plugin = new FakeInAppBrowser();
    const closedByUser: string[] = [];
    const open = async (url: string) => {
      // Both controllers get the same plugin object, as both pages share its single window.
      const controller = new NativeWebViewController({ toolbarType: 'blank' }, async () => plugin);
      created.push(controller);
      controller.setNavigationDelegate({ onWebViewClosed: () => void closedByUser.push(url) });
      let closes = 0;
      addGameHomeCloseChannel(controller, () => closes++);
      await controller.loadRequest(url);
      return { controller, closes: () => closes };
    };
    const lower = await open('https://tivoran.ir/club/1');
    // Moves the lower page on from the address it was opened with, so that the reopening below can
    // tell the last address from the first.
    plugin.showPage('https://tivoran.ir/club/2', '');
    const upper = await open(GAME);
    // The upper page has the lower one give up its window before opening its own, hence the close
    // between the two opens.
    expect(plugin.calls).toEqual(['open https://tivoran.ir/club/1', 'close', `open ${GAME}`]);
    // Both controllers listen to the same plugin and both hear this message; only the current
    // owner passes it on, which gives 0 and 1.
    plugin.emit('messageFromWebview', { detail: { channel: 'GameNativeBridge', message: 'close' } });
    expect([lower.closes(), upper.closes()]).toEqual([0, 1]);
    upper.controller.dispose();
    await tick();
    // The first three calls were checked above. Disposing the owner closes its window first and
    // then reopens the covered page.
    expect(plugin.calls.slice(3)).toEqual(['close', 'open https://tivoran.ir/club/2']);
    expect(plugin.windows.at(-1)?.url).toBe('https://tivoran.ir/club/2');
    // A controller marks itself not open before it gives its window up, so neither of these closes
    // is taken for the user's.
    expect(closedByUser).toEqual([]);
    plugin.emit('closeEvent', { url: 'https://tivoran.ir/club/2' });
    // The list holds the address each page was opened with, so club/1 appears although the window
    // was showing club/2.
    expect(closedByUser).toEqual(['https://tivoran.ir/club/1']);
  });

  it('reports a window that would not open as a failed load, and then has nothing to go back in', async () => {
    const plugin = new FakeInAppBrowser();
    plugin.failOpen = true;
    const controller = new NativeWebViewController({ toolbarType: 'blank' }, async () => plugin);
    created.push(controller);
    const errors: string[] = [];
    controller.setNavigationDelegate({ onWebResourceError: (e) => void errors.push(`${e.url} ${e.description}`) });
    // A failed open does not reject the load; the failure reaches the page through the delegate
    // alone.
    await expect(controller.loadRequest(GAME)).resolves.toBeUndefined();
    expect(errors).toEqual([`${GAME} WebView could not be created`]);
    // The failure also marks the window as not open, so back answers false without asking the
    // plugin.
    expect(await controller.back()).toBe(false);
  });
});
