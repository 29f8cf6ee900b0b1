/**
 * The one-time results of the start sequence, a union told apart by `type` so that the page can
 * switch on it. None carries data.
 */
export type SplashEffect =
  | { readonly type: 'SplashGoToHome' }
  | { readonly type: 'SplashGoToLogin' }
  | { readonly type: 'SplashShowForceUpdate' }
  | { readonly type: 'SplashShowOptionalUpdate' };

export const SplashGoToHome = (): SplashEffect => ({ type: 'SplashGoToHome' });
export const SplashGoToLogin = (): SplashEffect => ({ type: 'SplashGoToLogin' });
export const SplashShowForceUpdate = (): SplashEffect => ({ type: 'SplashShowForceUpdate' });
export const SplashShowOptionalUpdate = (): SplashEffect => ({ type: 'SplashShowOptionalUpdate' });
