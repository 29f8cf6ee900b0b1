/**
 * Lists the three requests the conversation list accepts. None carries data: the bloc works out
 * the page to load from its own state.
 */
export type ConversationListEvent =
  | { readonly type: 'ConversationListRequested' }
  | { readonly type: 'ConversationListRefreshed' }
  | { readonly type: 'ConversationListLoadMoreRequested' };

export const ConversationListRequested = (): ConversationListEvent => ({ type: 'ConversationListRequested' });
export const ConversationListRefreshed = (): ConversationListEvent => ({ type: 'ConversationListRefreshed' });
export const ConversationListLoadMoreRequested = (): ConversationListEvent => ({ type: 'ConversationListLoadMoreRequested' });
