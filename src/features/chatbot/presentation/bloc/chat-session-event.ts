/**
 * Lists the requests a chat session can receive, as a union told apart by the type field, with one
 * factory per variant. Only a submitted message and a retried message carry data; the factories
 * build plain objects and do not check their arguments.
 */
export type ChatSessionEvent =
  | { readonly type: 'ChatMessageSubmitted'; readonly text: string }
  | { readonly type: 'ChatFailedMessageRetried'; readonly localKey: string }
  | { readonly type: 'ChatHistoryRequested' }
  | { readonly type: 'ChatOlderMessagesRequested' }
  | { readonly type: 'ChatOlderMessagesRetried' };

export const ChatMessageSubmitted = (text: string): ChatSessionEvent => ({ type: 'ChatMessageSubmitted', text });
export const ChatFailedMessageRetried = (localKey: string): ChatSessionEvent => ({ type: 'ChatFailedMessageRetried', localKey });
export const ChatHistoryRequested = (): ChatSessionEvent => ({ type: 'ChatHistoryRequested' });
export const ChatOlderMessagesRequested = (): ChatSessionEvent => ({ type: 'ChatOlderMessagesRequested' });
export const ChatOlderMessagesRetried = (): ChatSessionEvent => ({ type: 'ChatOlderMessagesRetried' });
