/*
 * Describes what the splash page draws: a loading state, or an error with its message. The two
 * builders keep `status` and `message` in step, which the interface alone does not enforce.
 */
import type { UserMessage } from '@/core/errors/user-message';

export const SplashStatus = { loading: 'loading', error: 'error' } as const;
export type SplashStatus = (typeof SplashStatus)[keyof typeof SplashStatus];

export interface SplashState {
  readonly status: SplashStatus;
  /** Set only with `error`. */
  readonly message: UserMessage | null;
}

export const splashLoading = (): SplashState => ({ status: SplashStatus.loading, message: null });
export const splashError = (message: UserMessage): SplashState => ({ status: SplashStatus.error, message });
