import { maskUrlForLog } from '@/core/web-view/mask-url-for-log';
import type {
  NavigationDelegate,
  PermissionRequest,
  WebViewController,
} from '@/core/web-view/web-view-controller';

/** Writes one diagnostic line of the live player; lines start with "[LIVE_WEBVIEW] ". */
export type LiveWebViewLog = (message: string) => void;

/** Development builds print the player's web diagnostics; release builds print nothing. */
export function createLiveWebViewLog(print: (line: string) => void = debugPrint): LiveWebViewLog {
  return (message) => print(`[LIVE_WEBVIEW] ${message}`);
}

function debugPrint(line: string): void {
  if (!import.meta.env.DEV) return;
  // eslint-disable-next-line no-console
  console.debug(line);
}

/** Every permission the embed asks for (camera, microphone, …) is refused, and logged. */
export function denyPermissionRequest(log: LiveWebViewLog): (request: PermissionRequest) => void {
  return (request) => {
    log(`permissionRequest: types=[${[...request.types].sort().join(', ')}] → deny (diagnostic)`);
    request.deny();
  };
}

/**
 * The player page's navigation policy: everything is allowed and logged with credentials
 * masked; `setLoading` follows the load (redrawing only on a change is the caller's concern).
 */
export function liveNavigationDelegate(
  log: LiveWebViewLog,
  setLoading: (loading: boolean) => void,
  controller: Pick<WebViewController, 'currentUrl'>,
): NavigationDelegate {
  return {
    onPageStarted: (url) => {
      log(`pageStarted: ${maskUrlForLog(url)}`);
      setLoading(true);
    },
    onProgress: (progress) => {
      log(`progress: ${progress}`);
      setLoading(progress < 100);
    },
    onPageFinished: (url) => {
      log(`pageFinished: ${maskUrlForLog(url)}`);
      void controller.currentUrl().then(
        (current) => log(`currentUrl: ${maskUrlForLog(current)}`),
        () => log('currentUrl: (null)'),
      );
      setLoading(false);
    },
    onNavigationRequest: (request) => {
      log(`navigation: url=${maskUrlForLog(request.url)} isMainFrame=${request.isMainFrame} → navigate`);
      return 'navigate';
    },
    onHttpError: (error) => {
      log(`httpError: status=${error.statusCode} url=${maskUrlForLog(error.url)}`);
    },
    onWebResourceError: (error) => {
      log(
        `resourceError: errorCode=${error.errorCode} errorType=${error.errorType} description=${error.description} ` +
          `isForMainFrame=${error.isForMainFrame} url=${maskUrlForLog(error.url)}`,
      );
    },
    onUrlChange: (url) => {
      log(`urlChange: ${maskUrlForLog(url)}`);
    },
    onSslAuthError: () => {
      // The certificate is never accepted; the web view cancels the load.
      log('sslAuthError: certificatePresent=true → cancel (diagnostic)');
    },
  };
}
