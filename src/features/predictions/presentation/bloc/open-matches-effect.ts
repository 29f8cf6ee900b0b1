/*
 * One-off results of a card tap, delivered beside the states: an address to open or a message to
 * show.
 */
import type { UserMessage } from '@/core/errors/user-message';

export type OpenMatchesEffect = OpenForecastWebView | ShowForecastMessage;

export interface OpenForecastWebView {
  readonly type: 'OpenForecastWebView';
  readonly url: string;
}

export interface ShowForecastMessage {
  readonly type: 'ShowForecastMessage';
  readonly message: UserMessage;
}
