import type { UserMessage } from '@/core/errors/user-message';
import type { ChatMessage } from '../../domain/entities/chat-message';

/** One row of a chat, from the oldest at the top to the newest at the bottom. */
export type ChatTimelineItem =
  /** A message as the server stored it: history or a reply. */
  | { readonly type: 'serverMessage'; readonly message: ChatMessage }
  /** The user's message, shown before the server has confirmed it. */
  | { readonly type: 'optimisticUserMessage'; readonly localKey: string; readonly text: string }
  /** Stands in for the reply to the message with this key. */
  | { readonly type: 'waiting'; readonly localKey: string }
  /** The send of this message failed; it can be retried under the same key. */
  | { readonly type: 'sendError'; readonly localKey: string; readonly text: string; readonly userMessage: UserMessage };

export const ChatTimelineItem = {
  serverMessage: (message: ChatMessage): ChatTimelineItem => ({ type: 'serverMessage', message }),
  optimisticUserMessage: (localKey: string, text: string): ChatTimelineItem => ({ type: 'optimisticUserMessage', localKey, text }),
  waiting: (localKey: string): ChatTimelineItem => ({ type: 'waiting', localKey }),
  sendError: (localKey: string, text: string, userMessage: UserMessage): ChatTimelineItem => ({
    type: 'sendError',
    localKey,
    text,
    userMessage,
  }),
} as const;
