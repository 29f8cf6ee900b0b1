import { useEffect, useRef, useState } from 'react';
import { container } from '@/core/di/service-container';
import { addGameHomeCloseChannel, GAME_HOME_HOOK_SCRIPT } from './game-home-close-bridge';
import { usePalette } from '@/core/theme/app-theme-provider';
import { createBrowserWebView } from './browser-web-view-factory';
import { maskUrlForLog } from './mask-url-for-log';
import type { WebViewController } from './web-view-controller';

export interface BrowserWebView {
  readonly controller: WebViewController;
  readonly loading: boolean;
  /** The web view's own answer after the last finished load. */
  readonly canGoBack: boolean;
}

/**
 * The web view of the in-app and game browsers: loads the address with a plain GET, tracks
 * loading, and, for the service's own pages, injects the home-button hook after each load
 * and closes the page on the bridge's "close" (and when the phone's browser window is closed
 * by the user). Late callbacks of a left page do nothing.
 */
export function useBrowserWebView(options: {
  url: URL;
  /** The bar's title, or null for a full-screen page. */
  title: string | null;
  withHomeBridge: boolean;
  tag: string;
  close: () => void;
}): BrowserWebView {
  const { url, withHomeBridge, tag } = options;
  const palette = usePalette();
  const [controller] = useState(() =>
    createBrowserWebView({ url, title: options.title, barColor: palette.background, barTextColor: palette.textPrimary }),
  );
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
      onWebViewClosed: () => {
        if (mounted) close.current();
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
