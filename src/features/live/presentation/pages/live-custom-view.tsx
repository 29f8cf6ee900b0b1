import { DialogRoute } from '@/core/routing/modal-routes';
import type { NavigatorState } from '@/core/routing/navigator-state';
import type { CustomViewCallbacks } from '@/core/web-view/web-view-controller';
import type { LiveWebViewLog } from './live-web-view-log';

/**
 * The embedded player's own full-screen view as a route over the page, so system back leaves
 * it first. A request while the page is gone (or closing) is answered at once with "hidden";
 * hiding removes only the route pushed for the view, never whatever else is on top.
 */
export function liveCustomViewCallbacks(
  log: LiveWebViewLog,
  isPageAlive: () => boolean,
  navigator: Pick<NavigatorState, 'push' | 'removeRoute' | 'canPop'>,
): CustomViewCallbacks {
  let shown: DialogRoute | null = null;
  return {
    onShowCustomView: (onHidden) => {
      log('customViewShow: requesting fullscreen custom widget');
      if (!isPageAlive()) {
        onHidden();
        return;
      }
      const standIn = new DialogRoute({
        name: 'live_fullscreen',
        barrierDismissible: false,
        builder: () => <div className="live-player__fullscreen-stand-in" />,
      });
      shown = standIn;
      void navigator.push(standIn).then(() => {
        if (shown === standIn) shown = null;
        onHidden();
      });
    },
    onHideCustomView: () => {
      log('customViewHide: dismissing fullscreen custom widget');
      const standIn = shown;
      shown = null;
      if (isPageAlive() && standIn !== null && !standIn.isCompleted && navigator.canPop()) navigator.removeRoute(standIn);
    },
  };
}
