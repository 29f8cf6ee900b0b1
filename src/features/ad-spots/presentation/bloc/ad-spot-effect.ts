/*
 * What a tap on a token spot leads to, told apart by `type`: a page to open or a message to show.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type AdSpotEffect = OpenAdSpotWebView | ShowAdSpotMessage;

export interface OpenAdSpotWebView {
  readonly type: 'OpenAdSpotWebView';
  readonly url: string;
  readonly title: string | null;
}

export interface ShowAdSpotMessage {
  readonly type: 'ShowAdSpotMessage';
  readonly message: UserMessage;
}
