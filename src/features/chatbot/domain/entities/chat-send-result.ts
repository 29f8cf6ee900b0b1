import type { ChatConversation } from './chat-conversation';
import type { ChatMessage } from './chat-message';

/** The assistant's reply to a sent message and the conversation it belongs to. */
export interface ChatSendResult {
  readonly message: ChatMessage;
  readonly conversation: ChatConversation;
}
