import { useEffect, useRef, useState } from 'react';
import { container } from '@/core/di/injection';
import { addGameHomeCloseChannel, GAME_HOME_HOOK_SCRIPT } from './game-home-close-bridge';
import { IframeWebViewController } from './iframe-web-view-controller';
import { maskUrlForLog } from './mask-url-for-log';

/** What a partner page may use; every other capability is refused. */
const FRAME_FEATURES = ['autoplay', 'fullscreen'];

function sandboxFor(url: URL): string[] {
  // A partner page keeps its own origin (its cookies, its sign-in) only when that origin is
  // not the app's: a same-origin frame with both tokens could lift its own sandbox.
  const base = ['allow-forms'];
  return url.origin === location.origin ? base : [...base, 'allow-same-origin'];
}

export interface BrowserWebView {
  readonly controller: IframeWebViewController;
  readonly loading: boolean;
  /** The web view's own answer after the last finished load. */
  readonly canGoBack: boolean;
}

/**
 * The web view of the in-app and game browsers: loads the address with a plain GET, tracks
 * loading, and, for the service's own pages, injects the home-button hook after each load
 * and closes the page on the bridge's "close". Late callbacks of a left page do nothing.
 */
export function useBrowserWebView(options: { url: URL; withHomeBridge: boolean; tag: string; close: () => void }): BrowserWebView {
  const { url, withHomeBridge, tag } = options;
  const [controller] = useState(() => new IframeWebViewController({ allow: FRAME_FEATURES, sandbox: sandboxFor(url) }));
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const close = useRef(options.close);
  close.current = options.close;

  useEffect(() => {
    let mounted = true;
    const logger = container.get('Logger');
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('#F4F6FB');
    controller.setNavigationDelegate({
      onPageStarted: () => {
        if (mounted) setLoading(true);
      },
      onProgress: (progress) => {
        if (mounted) setLoading(progress < 100);
      },
      onPageFinished: async () => {
        if (withHomeBridge) {
          // A cross-origin page cannot be reached for scripts; it posts to its parent itself.
          await controller.runJavaScript(GAME_HOME_HOOK_SCRIPT).catch(() => undefined);
        }
        const back = await controller.canGoBack();
        if (!mounted) return;
        setLoading(false);
        setCanGoBack(back);
      },
    });
    if (withHomeBridge) {
      addGameHomeCloseChannel(controller, () => {
        if (mounted) close.current();
      });
    }
    logger.d(`${tag} loadRequest url=${maskUrlForLog(url.toString())} bridge=${withHomeBridge}`);
    void controller.loadRequest(url.toString());
    return () => {
      mounted = false;
      controller.dispose();
    };
  }, [controller, tag, url, withHomeBridge]);

  return { controller, loading, canGoBack };
}
