/*
 * Describes the one-off actions the bloc asks its widget to perform: open an address or show a
 * message.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type PromotionsEffect = OpenPromotionWebView | ShowPromotionsMessage;

export interface OpenPromotionWebView {
  readonly type: 'OpenPromotionWebView';
  readonly url: string;
  readonly title: string | null;
}

export interface ShowPromotionsMessage {
  readonly type: 'ShowPromotionsMessage';
  readonly message: UserMessage;
}
