import type { ChatSender } from './chat-sender';

/** One message of a conversation, as the server stored it. */
export interface ChatMessage {
  readonly id: number;
  readonly text: string;
  readonly sender: ChatSender;
  /** The server's text, unchanged. */
  readonly createdAt: string | null;
}
