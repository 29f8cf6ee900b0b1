/*
 * Describes what a tap on a row leads to as plain data, told apart by `type`, with a constructor
 * function for each variant under the same name as the type.
 */
import type { UserMessage } from '@/core/errors/user-message';

/** One-shot effects of a row that opens partner pages. */
export type DestinationEffect =
  | { readonly type: 'OpenWebViewEffect'; readonly url: string; readonly title: string | null }
  | { readonly type: 'ShowMessageEffect'; readonly message: UserMessage };

export const DestinationEffect = {
  // Leaving out the title gives null, so the field is present in either case.
  openWebView: (url: string, title: string | null = null): DestinationEffect => ({ type: 'OpenWebViewEffect', url, title }),
  showMessage: (message: UserMessage): DestinationEffect => ({ type: 'ShowMessageEffect', message }),
};
