/*
 * One-off outputs of `ProductsBloc`, told apart by `type`: open a web address or show a message.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type ProductsEffect = OpenProductWebView | ShowProductsMessage;

export interface OpenProductWebView {
  readonly type: 'OpenProductWebView';
  readonly url: string;
  readonly title: string | null;
}

export interface ShowProductsMessage {
  readonly type: 'ShowProductsMessage';
  readonly message: UserMessage;
}
