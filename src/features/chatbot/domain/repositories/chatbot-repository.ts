import type { AppResult } from '@/core/errors/app-result';
import type { ChatConversation } from '../entities/chat-conversation';
import type { ChatMessage } from '../entities/chat-message';
import type { ChatSendResult } from '../entities/chat-send-result';

/** Conversations with the assistant. Every call returns its outcome; none throws. */
export interface ChatbotRepository {
  /** One page (from 1) of the user's conversations, in server order. */
  getConversations(page: number): Promise<AppResult<ChatConversation[]>>;
  /** One page (from 1) of a conversation's messages, newest first as the server sends them. */
  getMessages(conversationId: number, page: number): Promise<AppResult<ChatMessage[]>>;
  /** Sends the text; without a conversation id the server starts a new conversation. */
  sendMessage(conversationId: number | null, text: string): Promise<AppResult<ChatSendResult>>;
}
