// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addGameHomeCloseChannel, GAME_HOME_HOOK_SCRIPT, hostsGameHomeButton } from './game-home-close-bridge';
import { IframeWebViewController } from './iframe-web-view-controller';

// Hosts are compared in lower case: the page's host must equal the site's or end with a dot plus
// it. "a.b.tivoran.ir" ends with ".tivoran.ir" and passes; "eviltivoran.ir" lacks that dot and
// fails. A site that does not parse yields an empty host, which is rejected before the comparison,
// so no page matches it.
describe('hostsGameHomeButton', () => {
  it.each([
    ['https://tivoran.ir', 'https://tivoran.ir/club', true],
    ['https://tivoran.ir', 'https://game.tivoran.ir/league', true],
    ['https://TIVORAN.ir/', 'https://a.b.Tivoran.IR/x', true],
    ['http://tivoran.localhost:8080', 'http://game.tivoran.localhost:8080/', true],
    ['https://tivoran.ir', 'https://eviltivoran.ir/', false],
    ['https://tivoran.ir', 'https://tivoran.ir.evil.com/', false],
    ['https://tivoran.ir', 'https://cafebazaar.ir/app', false],
    ['not a url', 'https://tivoran.ir/', false],
    ['', 'https://tivoran.ir/', false],
  ])('site %j, page %j → %s', (site, page, expected) => {
    expect(hostsGameHomeButton(new URL(page), site)).toBe(expected);
  });
});

describe('addGameHomeCloseChannel', () => {
  // The message is compared as is, with no trimming or case folding, so " close" and "Close" both
  // leave the callback uncalled.
  it.each([
    ['close', 1],
    ['Close', 0],
    ['CLOSE', 0],
    [' close', 0],
    ['closed', 0],
    ['', 0],
  ])('message %j closes %i times', (message, times) => {
    // The stub keeps each callback under its channel name, so a message can be delivered without a
    // frame. The "close" row also proves the name, because the optional call below skips a channel
    // that was not registered.
    const channels = new Map<string, (m: string) => void>();
    const close = vi.fn();
    addGameHomeCloseChannel({ addJavaScriptChannel: (name, fn) => void channels.set(name, fn) }, close);
    channels.get('GameNativeBridge')?.(message);
    expect(close).toHaveBeenCalledTimes(times);
  });
});

/**
 * The hook looks only at how the path data begins, "M20.04 6.82"; the rest of the drawing can
 * differ.
 */
const HOME_PATH = 'M20.04 6.82l-5.76-4.03C12.71 1.69 10.3 1.75 8.78 2.92L3.77 6.83';

describe('the home-button hook script in a page', () => {
  // Each case gets a document of its own, as each page load in a web view does.
  let frame: HTMLIFrameElement;
  let win: Window & typeof globalThis & { GameNativeBridge?: unknown; eval(code: string): unknown };
  let posted: string[];
  const el = (id: string) => win.document.getElementById(id) as HTMLElement;
  // The event comes from the frame's own window, whose document holds the listener. The result is
  // false only if a listener cancelled the click.
  const click = (id: string) => el(id).dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));

  beforeEach(() => {
    posted = [];
    frame = document.createElement('iframe');
    document.body.appendChild(frame);
    // A frame has a contentWindow only once it is in the document, so appending it has to come
    // first.
    win = frame.contentWindow as typeof win;
    win.GameNativeBridge = { postMessage: (m: string) => posted.push(m) };
    win.document.body.innerHTML = `
      <main id="page">
        <button id="home" aria-label="خانه"><svg viewBox="0 0 24 24"><path id="home-path" d="${HOME_PATH}"/></svg><span id="home-label">خانه</span></button>
        <a id="img-home" href="#"><img id="home-img" src="/static/icons/home.svg" alt=""></a>
        <div role="button" id="role-home"><svg><path d="${HOME_PATH}"/></svg></div>
        <button id="other"><svg><path id="other-path" d="M3 3h18v18H3z"/></svg></button>
        <p id="text">متن صفحه</p>
        <div id="plain-wrapper"><span id="inner">نه دکمه</span></div>
        <span role="button" id="no-icon"><i>بدون آیکون</i></span>
      </main>`;
    // Evaluated through the frame's window, so the script's window, document and installed flag
    // belong to the frame. A new frame per test therefore starts without the flag.
    win.eval(GAME_HOME_HOOK_SCRIPT);
  });

  afterEach(() => frame.remove());

  // The hook takes the closest button, link, role=button or svg. From "home-path" that is the svg,
  // which holds the path itself; from "home-label" it is the button around both. "page" has no
  // such ancestor, so nothing is posted although the home icon lies inside it.
  it.each([
    ['the home button itself', 'home', ['close']],
    ['the icon path inside it', 'home-path', ['close']],
    ['the label beside the icon', 'home-label', ['close']],
    ['a link with a home.svg image', 'home-img', ['close']],
    ['a role=button element with the icon', 'role-home', ['close']],
    ['another button', 'other-path', []],
    ['page text', 'text', []],
    ['the page around everything', 'page', []],
    ['a plain element', 'inner', []],
    ['a role=button without the icon', 'no-icon', []],
  ])('a click on %s posts %j', (_, id, expected) => {
    click(id);
    expect(posted).toEqual(expected);
  });

  it('does not cancel the click', () => {
    expect(click('home')).toBe(true);
  });

  // The second and third runs return at the flag on the window; three listeners would have posted
  // "close" three times.
  it('installs one listener however often it is injected', () => {
    win.eval(GAME_HOME_HOOK_SCRIPT);
    win.eval(GAME_HOME_HOOK_SCRIPT);
    click('home');
    expect(posted).toEqual(['close']);
  });

  // The bridge is looked up at click time, not at installation, so removing it after the script
  // ran still counts.
  it('does nothing when the page has no bridge', () => {
    delete win.GameNativeBridge;
    expect(() => click('home')).not.toThrow();
    expect(posted).toEqual([]);
  });
});

describe('the bridge channel in the browser build', () => {
  let iframe: HTMLIFrameElement;

  beforeEach(() => {
    iframe = document.createElement('iframe');
    document.body.appendChild(iframe);
  });
  afterEach(() => iframe.remove());

  // The channel may be added before the frame is attached: the controller keeps channels in a map
  // and reads it when a message or a load arrives.
  function attached(close: () => void) {
    const controller = new IframeWebViewController({ allow: [], sandbox: ['allow-same-origin'] });
    addGameHomeCloseChannel(controller, close);
    controller.attach(iframe);
    return controller;
  }

  // A hand-made event lets each case choose its source, and dispatching it runs the handler before
  // the next line, so no waiting is needed.
  function post(source: Window | null, data: unknown) {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  }

  // The sources are functions because this table is built before beforeEach has created any frame.
  it.each([
    ['its own frame, "close"', () => iframe.contentWindow, { channel: 'GameNativeBridge', message: 'close' }, 1],
    ['the app window itself', () => window, { channel: 'GameNativeBridge', message: 'close' }, 0],
    ['another frame', () => {
      const other = document.createElement('iframe');
      // Outside the document its contentWindow would be null, which would only repeat the "no
      // source" case.
      document.body.appendChild(other);
      return other.contentWindow;
    }, { channel: 'GameNativeBridge', message: 'close' }, 0],
    ['no source', () => null, { channel: 'GameNativeBridge', message: 'close' }, 0],
    ['its own frame, another channel', () => iframe.contentWindow, { channel: 'Other', message: 'close' }, 0],
    ['its own frame, a bare string', () => iframe.contentWindow, 'close', 0],
  ])('a message from %s', (_, source, data, times) => {
    const close = vi.fn();
    const controller = attached(close);
    post(source(), data);
    expect(close).toHaveBeenCalledTimes(times);
    controller.dispose();
  });

  it('a same-origin page reaches the channel as window.GameNativeBridge after it loads', async () => {
    const close = vi.fn();
    const controller = attached(close);
    // The load event is reported, and the channels exposed, only after a load was asked for;
    // without this request the event below would be ignored.
    await controller.loadRequest('about:blank');
    iframe.dispatchEvent(new Event('load'));
    const frame = iframe.contentWindow as unknown as { GameNativeBridge: { postMessage(m: unknown): void } };
    frame.GameNativeBridge.postMessage('Close');
    expect(close).not.toHaveBeenCalled();
    frame.GameNativeBridge.postMessage('close');
    expect(close).toHaveBeenCalledTimes(1);
    // The page keeps its bridge object after disposal, but its postMessage checks the disposed
    // state first, so the count stays at 1.
    controller.dispose();
    frame.GameNativeBridge.postMessage('close');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
