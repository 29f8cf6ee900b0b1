import type { NavigatorState } from './navigator-state';

/**
 * Routes the browser's back button into the navigator. One guard entry stays on top of the
 * history: going back consumes it, the guard is restored at once and the navigator decides
 * (pop, or refuse for routes that do not allow it). History never leaves the app this way.
 */
export function installBrowserHistoryBridge(
  navigator: NavigatorState,
  win: Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const guard = { tivoranGuard: true };
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as { tivoranGuard?: unknown }).tivoranGuard === true;
  if (!isGuard(win.history.state)) win.history.pushState(guard, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState(guard, '');
    void navigator.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
