import { Env } from '@/core/config/env';
import type { WebViewController } from './web-view-controller';

export const GAME_BRIDGE_CHANNEL = 'GameNativeBridge';
export const GAME_BRIDGE_CLOSE_MESSAGE = 'close';

/**
 * Injected after every page load of the service's own pages. Self-contained on purpose: it
 * runs inside the page, with nothing of ours around it. One capture-phase click listener per
 * document; only the nearest control around the click is inspected (a large ancestor would
 * contain the home icon of the whole page), and the click itself goes on as usual.
 */
export const GAME_HOME_HOOK_SCRIPT = `(function () {
  if (window.__gameHomeHookInstalled) return;
  window.__gameHomeHookInstalled = true;
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (!target || typeof target.closest !== 'function') return;
    var control = target.closest('button, a, [role="button"], svg');
    if (!control) return;
    var isHome = false;
    var paths = control.querySelectorAll('path');
    for (var i = 0; i < paths.length && !isHome; i++) {
      var d = paths[i].getAttribute('d');
      isHome = typeof d === 'string' && d.indexOf('M20.04 6.82') === 0;
    }
    var images = control.querySelectorAll('img');
    for (var j = 0; j < images.length && !isHome; j++) {
      var src = images[j].getAttribute('src');
      isHome = typeof src === 'string' && src.indexOf('home.svg') >= 0;
    }
    if (!isHome) return;
    var bridge = window.${GAME_BRIDGE_CHANNEL};
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage('${GAME_BRIDGE_CLOSE_MESSAGE}');
  }, true);
})();`;

function siteHost(appBase: string): string {
  try {
    return new URL(appBase).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function safeAppBase(): string {
  try {
    return Env.appBaseUrl;
  } catch {
    return '';
  }
}

/** Pages of the site host or one of its subdomains carry the game's home button. */
export function hostsGameHomeButton(url: URL, appBase: string = safeAppBase()): boolean {
  const site = siteHost(appBase);
  if (site === '') return false;
  const host = url.hostname.toLowerCase();
  return host === site || host.endsWith(`.${site}`);
}

/** The page's home button closes it: exactly "close" on the channel; anything else is ignored. */
export function addGameHomeCloseChannel(controller: Pick<WebViewController, 'addJavaScriptChannel'>, close: () => void): void {
  controller.addJavaScriptChannel(GAME_BRIDGE_CHANNEL, (message) => {
    if (message === GAME_BRIDGE_CLOSE_MESSAGE) close();
  });
}
