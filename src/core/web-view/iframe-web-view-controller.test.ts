// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IframeWebViewController } from './iframe-web-view-controller';
import type { NavigationDelegate } from './web-view-controller';

let iframe: HTMLIFrameElement;
/**
 * The delegate reads this variable at each call, so a test can assign a new array midway and see
 * only what follows.
 */
let events: string[];

function recordingDelegate(decision: 'navigate' | 'prevent' = 'navigate'): NavigationDelegate {
  return {
    // The request is logged before the decision is returned, so a prevented address leaves its
    // "nav" entry too.
    onNavigationRequest: (r) => (events.push(`nav ${r.url} main=${r.isMainFrame}`), decision),
    onPageStarted: (url) => void events.push(`started ${url}`),
    onProgress: (p) => void events.push(`progress ${p}`),
    onPageFinished: (url) => void events.push(`finished ${url}`),
    onUrlChange: (url) => void events.push(`url ${url}`),
  };
}

/**
 * JavaScript stays at its initial "disabled" mode, so the sandbox has no allow-scripts until a
 * test changes the mode.
 */
function controller() {
  const c = new IframeWebViewController({ allow: ['autoplay', 'fullscreen', 'encrypted-media'], sandbox: ['allow-same-origin'] });
  c.setNavigationDelegate(recordingDelegate());
  return c;
}

beforeEach(() => {
  events = [];
  iframe = document.createElement('iframe');
  document.body.appendChild(iframe);
});
afterEach(() => {
  iframe.remove();
});

describe('IframeWebViewController', () => {
  // Without a frame the load is only stored, and even the delegate is not asked about it until
  // attach starts it.
  it('starts a load asked for before the frame exists once it is attached, and reports its load event', () => {
    const c = controller();
    void c.loadRequest('https://live.example/embed/live/tv3');
    expect(events).toEqual([]);
    c.attach(iframe);
    expect(iframe.getAttribute('src')).toBe('https://live.example/embed/live/tv3');
    // Dispatched by hand to stand for the frame finishing; progress 100, "finished" and "url" come
    // from this event, the entries before them from attach.
    iframe.dispatchEvent(new Event('load'));
    expect(events).toEqual([
      'nav https://live.example/embed/live/tv3 main=true',
      'started https://live.example/embed/live/tv3',
      'progress 10',
      'progress 100',
      'finished https://live.example/embed/live/tv3',
      'url https://live.example/embed/live/tv3',
    ]);
  });

  it('refuses every capability outside its allow list and adds scripts only when JavaScript is on', () => {
    const c = controller();
    c.attach(iframe);
    const allow = iframe.getAttribute('allow') ?? '';
    // Each refused feature missing from the allow list is written with 'none'. The match is
    // partial because further refused features are in the attribute as well.
    expect(allow.split('; ')).toEqual(expect.arrayContaining(['autoplay', 'fullscreen', 'encrypted-media', "camera 'none'", "microphone 'none'", "geolocation 'none'"]));
    expect(iframe.getAttribute('sandbox')).toBe('allow-same-origin');
    c.setJavaScriptMode('unrestricted');
    expect(iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  });

  // Loading HTML removes allow-same-origin from the sandbox whatever the policy says. The next
  // address load builds the tokens from the policy again, so the origin comes back.
  it('never lets HTML given as text keep an origin (it would be the app\'s own)', () => {
    const c = controller();
    c.setJavaScriptMode('unrestricted');
    c.attach(iframe);
    void c.loadHtmlString('<p>hi</p>');
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    void c.loadRequest('https://live.example/x');
    expect(iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  });

  // A prevented load stops before the address is remembered or src is set, so neither "started"
  // nor a progress entry follows.
  it('does not load an address the delegate prevents', () => {
    const c = new IframeWebViewController({ allow: [], sandbox: [] });
    c.setNavigationDelegate(recordingDelegate('prevent'));
    c.attach(iframe);
    void c.loadRequest('https://evil.example/');
    expect(iframe.hasAttribute('src')).toBe(false);
    expect(events).toEqual(['nav https://evil.example/ main=true']);
  });

  it('passes channel messages only from its own frame', () => {
    const c = controller();
    c.attach(iframe);
    const received: string[] = [];
    c.addJavaScriptChannel('GameNativeBridge', (m) => received.push(m));
    // Of the four messages only this one passes each check: the next has the wrong source, the
    // third names a channel nobody added, and the last is a string instead of an object with
    // channel and message.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'GameNativeBridge', message: 'from-frame' }, source: iframe.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'GameNativeBridge', message: 'from-elsewhere' }, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Other', message: 'x' }, source: iframe.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'GameNativeBridge:plain', source: iframe.contentWindow }));
    expect(received).toEqual(['from-frame']);
  });

  it('reports nothing after disposal', () => {
    const c = controller();
    c.attach(iframe);
    void c.loadRequest('https://live.example/a');
    // Clears the entries of the first load, so the final check covers only what happens from
    // disposal on.
    events = [];
    c.dispose();
    // Disposal has removed the load listener, and the request after it returns before reaching the
    // delegate.
    iframe.dispatchEvent(new Event('load'));
    void c.loadRequest('https://live.example/b');
    expect(events).toEqual([]);
  });

  it('turns the frame entering and leaving full screen into the custom-view callbacks', () => {
    let fullscreen: Element | null = null;
    // The getter reads the local variable, so the test decides which element is full screen and
    // then fires the change event itself, as the controller looks at the element only when that
    // event arrives.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
    const c = controller();
    c.attach(iframe);
    const seen: string[] = [];
    let hide: (() => void) | null = null;
    c.setCustomViewCallbacks({
      onShowCustomView: (onHidden) => {
        seen.push('show');
        hide = onHidden;
      },
      onHideCustomView: () => void seen.push('hide'),
    });
    // The controller remembers that the view is shown, so entering gives one "show" and leaving
    // gives one "hide".
    fullscreen = iframe;
    document.dispatchEvent(new Event('fullscreenchange'));
    fullscreen = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(seen).toEqual(['show', 'hide']);
    // The callback handed to onShowCustomView is only checked for presence; calling it would mark
    // the view as hidden and leave full screen if the frame still had it.
    expect(hide).not.toBeNull();
  });
});
