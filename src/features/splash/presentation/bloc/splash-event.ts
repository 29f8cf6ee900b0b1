/**
 * What the page tells the splash bloc: that it has started, that retry was pressed, or that the
 * optional update dialog has closed.
 */
export type SplashEvent =
  | { readonly type: 'SplashStarted' }
  | { readonly type: 'SplashRetried' }
  | { readonly type: 'SplashUpdateDismissed' };

export const SplashStarted = (): SplashEvent => ({ type: 'SplashStarted' });
export const SplashRetried = (): SplashEvent => ({ type: 'SplashRetried' });
export const SplashUpdateDismissed = (): SplashEvent => ({ type: 'SplashUpdateDismissed' });
