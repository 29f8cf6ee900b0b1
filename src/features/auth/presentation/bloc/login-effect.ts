/*
 * One-off results of the sign-in flow, as plain objects told apart by `type`, which the login page
 * handles in a switch; lasting facts such as the current step stay in LoginState.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type LoginEffect =
  | { readonly type: 'ShowLoginMessage'; readonly message: UserMessage }
  | { readonly type: 'LoginCodeSent' }
  | { readonly type: 'LoginSucceeded' }
  | { readonly type: 'ShowDeviceLimitError'; readonly tempToken: string };

export const ShowLoginMessage = (message: UserMessage): LoginEffect => ({ type: 'ShowLoginMessage', message });
export const LoginCodeSent = (): LoginEffect => ({ type: 'LoginCodeSent' });
export const LoginSucceeded = (): LoginEffect => ({ type: 'LoginSucceeded' });
export const ShowDeviceLimitError = (tempToken: string): LoginEffect => ({ type: 'ShowDeviceLimitError', tempToken });
