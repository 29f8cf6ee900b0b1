// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pageScript from '../../../../../public/goftino-chat.js?raw';
import { GOFTINO_PAGE_SCRIPT, goftinoChatHtml } from './goftino-chat-html';
import { BUILT_IN_GOFTINO_WIDGET_ID, goftinoSettings } from './goftino-settings';

/**
 * The frame's own globals with `eval`, plus the two names the tests plant there for the page
 * script to find.
 */
type FrameWindow = Window & typeof globalThis & { eval(code: string): unknown; Goftino?: unknown; GoftinoPage?: unknown };

const SETTINGS = { widgetId: 'AbC123', widgetUrl: 'https://chat.example/widget/AbC123' };

describe('the local chat page', () => {
  let frame: HTMLIFrameElement;
  let win: FrameWindow;

  beforeEach(() => {
    // A new iframe for each test gives the script its own window, document and listeners, so a
    // listener left by one run cannot answer in the next.
    frame = document.createElement('iframe');
    document.body.appendChild(frame);
    win = frame.contentWindow as FrameWindow;
  });
  afterEach(() => frame.remove());

  /** Builds the page in a fresh document and runs its script file there, as the web view does. */
  function run(html: string, readyState: DocumentReadyState = 'complete') {
    // DOMParser never runs the scripts it parses, so the markup can be checked before the script
    // file is run by hand.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.querySelectorAll('script')).toHaveLength(1);
    expect([...parsed.querySelectorAll('script')].every((s) => s.textContent === '' && s.getAttribute('src') === GOFTINO_PAGE_SCRIPT)).toBe(true);
    // Script elements inserted through `innerHTML` do not execute, but they stay in the head,
    // where the page script can read its settings from the data attributes.
    win.document.head.innerHTML = parsed.head.innerHTML;
    // An own property hides the document's built-in getter, so a test can choose the load phase
    // the script sees.
    Object.defineProperty(win.document, 'readyState', { configurable: true, get: () => readyState });
    // The frame's own `eval` runs the code against the frame's window and document, not the
    // test's.
    win.eval(pageScript);
  }
  // Leaves out the page's own script tag, which was copied into the head, so that only what the
  // script itself added remains.
  const widgetScripts = () =>
    ([...win.document.head.querySelectorAll('script')] as HTMLScriptElement[]).filter((s) => s.getAttribute('src') !== GOFTINO_PAGE_SCRIPT);

  it('holds the viewport, white full-height body and no margins', () => {
    const html = goftinoChatHtml(SETTINGS);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
    expect(html).toMatch(/html, body \{ margin: 0; padding: 0; height: 100%; background: #ffffff; \}/);
  });

  // The visitor value must be percent-encoded: `a&b c` becomes `a%26b%20c`, otherwise its
  // ampersand would start another parameter.
  it.each([
    ['no stored visitor', null, 'https://chat.example/widget/AbC123?page=1&'],
    ['a stored visitor', 'v-42', 'https://chat.example/widget/AbC123?page=1&o=v-42'],
    ['a stored visitor with unsafe characters', 'a&b c', 'https://chat.example/widget/AbC123?page=1&o=a%26b%20c'],
  ])('with %s loads the widget script asynchronously from the address', (_, stored, expected) => {
    // Storage belongs to the origin and not to the frame, so the row without a visitor clears it
    // instead of relying on a new iframe.
    if (stored !== null) win.localStorage.setItem('goftino_AbC123', stored);
    else win.localStorage.clear();
    run(goftinoChatHtml(SETTINGS));
    const [script] = widgetScripts();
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
    win.Goftino = { setWidget: (o: unknown) => calls.push(['setWidget', o]), open: () => calls.push(['open']) };
    run(goftinoChatHtml(SETTINGS));
    // Having the vendor's object in place is not enough: nothing may be called before the ready
    // event. After it the order counts too, with the icon turned off before the chat opens.
    expect(calls).toEqual([]);
    win.dispatchEvent(new win.Event('goftino_ready'));
    expect(calls).toEqual([['setWidget', { hasIcon: false }], ['open']]);
  });

  it.each([
    ['a page channel', true],
    ['only a parent frame', false],
  ])('reports a widget script that fails to load through %s', (_, withChannel) => {
    const channel = vi.fn();
    // With a channel, the bare message goes there and the parent hears nothing. Without one, the
    // parent gets the message wrapped together with the channel name.
    if (withChannel) win.GoftinoPage = { postMessage: channel };
    const toParent = vi.spyOn(win.parent, 'postMessage').mockImplementation(() => undefined);
    run(goftinoChatHtml(SETTINGS));
    expect(channel).not.toHaveBeenCalled();
    // The failure is simulated by sending the error event to the inserted element, so the result
    // does not depend on the network.
    widgetScripts()[0].dispatchEvent(new win.Event('error'));
    if (withChannel) {
      expect(channel).toHaveBeenCalledWith('unreachable');
      expect(toParent).not.toHaveBeenCalled();
    } else {
      expect(toParent).toHaveBeenCalledWith({ channel: 'GoftinoPage', message: 'unreachable' }, '*');
    }
    // The parent is the test's own window, which outlives the frame, so the spy has to be removed
    // here.
    toParent.mockRestore();
  });

  it('keeps settings inside their attributes, whatever they hold', () => {
    // Holds a quote, angle brackets and an ampersand, and tries to end both the attribute and the
    // element. Reading back the identical string shows that each character is escaped exactly
    // once.
    const widgetId = '"></script><b onclick="x">&';
    const html = goftinoChatHtml({ widgetId, widgetUrl: 'https://c.example/widget/x' });
    expect(html).not.toContain('<b onclick');
    const script = new DOMParser().parseFromString(html, 'text/html').querySelector('script');
    expect(script?.getAttribute('data-widget-id')).toBe(widgetId);
    expect(script?.getAttribute('data-widget-url')).toBe('https://c.example/widget/x');
  });
});

describe('goftinoSettings', () => {
  // Each setting falls back on its own: with only the id `Q1w2E3` given, the address is built from
  // that id and not from the built-in one.
  it.each([
    ['both named', { GOFTINO_WIDGET_ID: 'DEMO01', GOFTINO_WIDGET_URL: 'http://goftino.localhost:1/goftino/widget/DEMO01' }, 'DEMO01', 'http://goftino.localhost:1/goftino/widget/DEMO01'],
    ['only the id', { GOFTINO_WIDGET_ID: 'Q1w2E3' }, 'Q1w2E3', 'https://www.goftino.com/widget/Q1w2E3'],
    ['neither', {}, BUILT_IN_GOFTINO_WIDGET_ID, `https://www.goftino.com/widget/${BUILT_IN_GOFTINO_WIDGET_ID}`],
  ])('%s', (_, env: Record<string, string>, id, url) => {
    expect(goftinoSettings((key) => env[key] ?? null)).toEqual({ widgetId: id, widgetUrl: url });
  });
});
