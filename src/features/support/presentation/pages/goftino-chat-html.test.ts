// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pageScript from '../../../../../public/goftino-chat.js?raw';
import { GOFTINO_PAGE_SCRIPT, goftinoChatHtml } from './goftino-chat-html';
import { goftinoPageAddress } from './goftino-page-address';
import { BUILT_IN_GOFTINO_WIDGET_ID, goftinoSettings } from './goftino-settings';

/**
 * `typeof globalThis` gives access to the frame's own constructors, such as `win.Event`; the two
 * optional globals are what a test puts in place before the page script runs.
 */
type FrameWindow = Window & typeof globalThis & { eval(code: string): unknown; Goftino?: unknown; GoftinoPage?: unknown };

const SETTINGS = { widgetId: 'AbC123', widgetUrl: 'https://chat.example/widget/AbC123' };

/** The app around the chat frame, as the frame sees it: of another origin, it only takes messages. */
function foreignParent() {
  const posted: unknown[] = [];
  const parent = {
    // Reading the location throws, as a browser does across origins. The cases further down that
    // swap in a readable parent expect no widget at all.
    get location(): Location {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
    postMessage: (message: unknown) => void posted.push(message),
  };
  return { parent, posted };
}

describe('the local chat page', () => {
  let frame: HTMLIFrameElement;
  let win: FrameWindow;
  let posted: unknown[];

  // A new frame per test gives the page script a fresh window, so listeners and globals of one
  // test do not reach the next.
  beforeEach(() => {
    frame = document.createElement('iframe');
    document.body.appendChild(frame);
    win = frame.contentWindow as FrameWindow;
    const app = foreignParent();
    posted = app.posted;
    // Must stay configurable: some tests define `parent` a second time, which would throw
    // otherwise.
    Object.defineProperty(win, 'parent', { configurable: true, get: () => app.parent });
  });
  afterEach(() => frame.remove());

  const messages = () => posted.map((p) => (p as { message: string }).message);

  /** Builds the page in a fresh document and runs its script file there, as the web view does. */
  function run(html: string, readyState: DocumentReadyState = 'complete') {
    // Scripts in a document parsed this way do not run, nor do those set through innerHTML below,
    // so the page script is evaluated by hand at the end. The head is copied first, which puts the
    // script tag with its data attributes into the frame's document.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.querySelectorAll('script')).toHaveLength(1);
    // An inline script would be blocked by the app's Content-Security-Policy, so the one script
    // must be empty and point at the page's file.
    expect([...parsed.querySelectorAll('script')].every((s) => s.textContent === '' && s.getAttribute('src') === GOFTINO_PAGE_SCRIPT)).toBe(true);
    win.document.head.innerHTML = parsed.head.innerHTML;
    Object.defineProperty(win.document, 'readyState', { configurable: true, get: () => readyState });
    win.eval(pageScript);
  }
  // Whatever script is in the head besides the page's own. The array is a snapshot, so call this
  // again after an event that may add one.
  const widgetScripts = () =>
    ([...win.document.head.querySelectorAll('script')] as HTMLScriptElement[]).filter((s) => s.getAttribute('src') !== GOFTINO_PAGE_SCRIPT);

  it('holds the viewport, white full-height body and no margins', () => {
    const html = goftinoChatHtml(SETTINGS);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
    expect(html).toMatch(/html, body \{ margin: 0; padding: 0; height: 100%; background: #ffffff; \}/);
  });

  it.each([
    ['no stored visitor', null, 'https://chat.example/widget/AbC123?page=1&'],
    ['a stored visitor', 'v-42', 'https://chat.example/widget/AbC123?page=1&o=v-42'],
    ['a stored visitor with unsafe characters', 'a&b c', 'https://chat.example/widget/AbC123?page=1&o=a%26b%20c'],
  ])('with %s loads the widget script asynchronously from the address', (_, stored, expected) => {
    // The key is "goftino_" plus the widget id of SETTINGS. The case without a visitor clears the
    // storage, so a value left by another case cannot end up in the address.
    if (stored !== null) win.localStorage.setItem('goftino_AbC123', stored);
    else win.localStorage.clear();
    run(goftinoChatHtml(SETTINGS));
    const [script] = widgetScripts();
    // The stored value is percent-encoded: "a&b c" becomes "a%26b%20c", so its "&" cannot start
    // another parameter. With nothing stored the address still ends in "page=1&".
    expect(script.src).toBe(expected);
    expect(script.async).toBe(true);
  });

  it('waits for the window load event while the document is still loading', () => {
    run(goftinoChatHtml(SETTINGS), 'loading');
    expect(widgetScripts()).toEqual([]);
    win.dispatchEvent(new win.Event('load'));
    expect(widgetScripts()).toHaveLength(1);
  });

  it('opens the chat without the floating icon once the widget is ready', () => {
    const calls: unknown[] = [];
    // Stands in for the vendor's API and records the order of calls: the icon has to be turned off
    // before the chat opens, and neither call may come before "goftino_ready".
    win.Goftino = { setWidget: (o: unknown) => calls.push(['setWidget', o]), open: () => calls.push(['open']) };
    run(goftinoChatHtml(SETTINGS));
    expect(calls).toEqual([]);
    win.dispatchEvent(new win.Event('goftino_ready'));
    expect(calls).toEqual([['setWidget', { hasIcon: false }], ['open']]);
  });

  it.each([
    ['a page channel', true],
    ['only a parent frame', false],
  ])('reports its start and a widget script that fails to load through %s', (_, withChannel) => {
    const channel = vi.fn();
    // Set before the run, so the script finds the channel from its very first message, "started".
    if (withChannel) win.GoftinoPage = { postMessage: channel };
    run(goftinoChatHtml(SETTINGS));
    widgetScripts()[0].dispatchEvent(new win.Event('error'));
    const sent = withChannel ? channel.mock.calls.map(([m]) => m as string) : messages();
    expect(sent).toEqual(['started', 'unreachable']);
    // The route not in use must stay silent, or the app would get a message twice. The channel
    // takes the bare text, while a parent frame gets it wrapped together with the channel's name.
    expect(withChannel ? posted : channel.mock.calls).toEqual([]);
    if (!withChannel) expect(posted[0]).toEqual({ channel: 'GoftinoPage', message: 'started' });
  });

  // A window outside any frame is its own parent, and the test's own window has a location the
  // frame can read. Neither looks like the foreign app that `beforeEach` sets up.
  it.each([
    ['opened at the top, outside any frame', () => Object.defineProperty(win, 'parent', { configurable: true, get: () => win })],
    ['framed by a page of its own origin', () => Object.defineProperty(win, 'parent', { configurable: true, get: () => window })],
  ])('loads no widget when %s', (_, place) => {
    place();
    // Even with a visitor in storage nothing is loaded or posted, not even "started".
    win.localStorage.setItem('goftino_AbC123', 'v-42');
    run(goftinoChatHtml(SETTINGS));
    expect(widgetScripts()).toEqual([]);
    expect(posted).toEqual([]);
    win.localStorage.clear();
  });

  it('hands every window the widget asks for to the app, opening none itself', () => {
    run(goftinoChatHtml(SETTINGS));
    // The caller gets null, as from a blocked popup, while the address travels to the app behind
    // "open:". The page does not judge addresses: the "javascript:" one is passed on as it is.
    expect(win.open('https://evil.example/popup', '_blank')).toBeNull();
    expect(win.open('javascript:alert(1)')).toBeNull();
    win.open('');
    const link = Object.assign(win.document.createElement('a'), { href: 'https://chat.example/file.pdf', target: '_blank', textContent: 'file' });
    const inner = win.document.createElement('b');
    link.appendChild(inner);
    win.document.body.appendChild(link);
    // Without `cancelable`, preventDefault would have no effect and the check on
    // `defaultPrevented` could not pass.
    const click = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the element inside the link, so the page has to find the link among its
    // ancestors.
    inner.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // A link into the same frame is the widget's own business.
    const own = Object.assign(win.document.createElement('a'), { href: '#top' });
    win.document.body.appendChild(own);
    const ownClick = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    own.dispatchEvent(ownClick);
    expect(ownClick.defaultPrevented).toBe(false);
    // The full list also proves what is missing: neither the empty address nor the "#top" link
    // produced a message.
    expect(messages()).toEqual(['started', 'open:https://evil.example/popup', 'open:javascript:alert(1)', 'open:https://chat.example/file.pdf']);
  });

  it('keeps settings inside their attributes, whatever they hold', () => {
    // Holds every character that `attribute` escapes, in an order that would close the attribute
    // and the script tag if left raw. Parsing the page must give back exactly this value.
    const widgetId = '"></script><b onclick="x">&';
    const html = goftinoChatHtml({ widgetId, widgetUrl: 'https://c.example/widget/x' });
    expect(html).not.toContain('<b onclick');
    const script = new DOMParser().parseFromString(html, 'text/html').querySelector('script');
    expect(script?.getAttribute('data-widget-id')).toBe(widgetId);
    expect(script?.getAttribute('data-widget-url')).toBe('https://c.example/widget/x');
  });
});

describe('goftinoSettings', () => {
  it.each([
    [
      'all named',
      { GOFTINO_WIDGET_ID: 'DEMO01', GOFTINO_WIDGET_URL: 'http://goftino.localhost:1/goftino/widget/DEMO01', GOFTINO_PAGE_URL: 'http://support.localhost:1/goftino-chat.html' },
      'DEMO01',
      'http://goftino.localhost:1/goftino/widget/DEMO01',
      'http://support.localhost:1/goftino-chat.html',
    ],
    ['only the id', { GOFTINO_WIDGET_ID: 'Q1w2E3' }, 'Q1w2E3', 'https://www.goftino.com/widget/Q1w2E3', null],
    ['neither', {}, BUILT_IN_GOFTINO_WIDGET_ID, `https://www.goftino.com/widget/${BUILT_IN_GOFTINO_WIDGET_ID}`, null],
  ])('%s', (_, env: Record<string, string>, id, url, page) => {
    // The reader answers null for a name that is not set. With the id alone the widget address is
    // derived from it; with neither, the built-in id takes its place.
    expect(goftinoSettings((key) => env[key] ?? null)).toEqual({ widgetId: id, widgetUrl: url, pageUrl: page });
  });
});

// Null means no hosted page can be used, and the app then writes the page itself. A page on the
// app's own origin counts as none, as do other schemes and text that is no full address.
describe('goftinoPageAddress', () => {
  const APP = 'https://localhost';
  const settings = (pageUrl: string | null) => ({ widgetId: 'A1&b', widgetUrl: 'https://www.goftino.com/widget/A1&b', pageUrl });
  it.each([
    ['none named', null, null],
    ['a page of its own host', 'https://support.tivoran.ir/goftino-chat.html#x', 'https://support.tivoran.ir/goftino-chat.html?id=A1%26b&widget=https%3A%2F%2Fwww.goftino.com%2Fwidget%2FA1%26b'],
    ['a page of the app origin', 'https://localhost/goftino-chat.html', null],
    ['another scheme', 'file:///sdcard/goftino-chat.html', null],
    ['no address at all', 'goftino-chat.html', null],
  ])('%s', (_, pageUrl, expected) => {
    // In the hosted case the fragment "#x" is dropped and both settings are encoded as query
    // values, so the "&" in "A1&b" arrives as "%26" and does not split the id.
    expect(goftinoPageAddress(settings(pageUrl), APP)).toBe(expected);
  });
});
