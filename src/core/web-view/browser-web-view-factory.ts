import { hasNativeInAppBrowser, type InAppBrowserPlugin, loadInAppBrowser } from '@/core/platform/in-app-browser';
import { IframeWebViewController } from './iframe-web-view-controller';
import { NativeWebViewController } from './native-web-view-controller';
import type { WebViewController } from './web-view-controller';

/** What a partner page may use in the iframe; every other capability is refused. */
const FRAME_FEATURES = ['autoplay', 'fullscreen'];

function sandboxFor(url: URL): string[] {
  // A partner page keeps its own origin (its cookies, its sign-in) only when that origin is
  // not the app's: a same-origin frame with both tokens could lift its own sandbox.
  const base = ['allow-forms'];
  return url.origin === location.origin ? base : [...base, 'allow-same-origin'];
}

export interface BrowserWebViewOptions {
  readonly url: URL;
  /** The bar's title, or null for a full-screen page (games). */
  readonly title: string | null;
  /** The page colours, for the native window's bar. */
  readonly barColor: string;
  readonly barTextColor: string;
}

/**
 * The one place that decides what the in-app and game browsers run in: the native browser
 * window on the phone (scripts reach every page, the game's bridge works on any origin), an
 * iframe in the browser build.
 */
export function createBrowserWebView(
  options: BrowserWebViewOptions,
  native: boolean = hasNativeInAppBrowser(),
  loadPlugin: () => Promise<InAppBrowserPlugin> = loadInAppBrowser,
): WebViewController {
  if (!native) return new IframeWebViewController({ allow: FRAME_FEATURES, sandbox: sandboxFor(options.url) });
  const shared = { backgroundColor: 'white', activeNativeNavigationForWebview: true, disableGoBackOnNativeApplication: false, textZoom: 100 } as const;
  return new NativeWebViewController(
    options.title === null
      ? { ...shared, toolbarType: 'blank', useTopInset: true }
      : { ...shared, toolbarType: 'compact', title: options.title, toolbarColor: options.barColor, toolbarTextColor: options.barTextColor },
    loadPlugin,
  );
}
