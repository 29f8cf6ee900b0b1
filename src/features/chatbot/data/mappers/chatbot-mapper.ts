/*
 * Copies DTOs into the app's domain entities. sendResult is put together from message and
 * conversation, and message takes its sender from sender, so a reply to a send is mapped by the
 * same code as a single message.
 */
import type { ChatConversation } from '../../domain/entities/chat-conversation';
import type { ChatMessage } from '../../domain/entities/chat-message';
import type { ChatSendResult } from '../../domain/entities/chat-send-result';
import { ChatSender } from '../../domain/entities/chat-sender';
import type { ChatConversationDto } from '../dto/chat-conversation-dto';
import type { ChatMessageDto } from '../dto/chat-message-dto';
import type { ChatSendResultDto } from '../dto/chat-send-result-dto';

/** Suggestions stay behind in the DTO: nothing in the app uses them. */
export const ChatbotMapper = {
  /** Exact upper case only; "user" is not "USER". */
  sender(senderType: string): ChatSender {
    if (senderType === 'USER') return ChatSender.user;
    if (senderType === 'BOT') return ChatSender.bot;
    // A sender type not known here still gives a message, for example 'SYSTEM' or 'Bot'.
    return ChatSender.unknown;
  },

  conversation(dto: ChatConversationDto): ChatConversation {
    return { id: dto.id, name: dto.name, createdAt: dto.createdAt };
  },

  message(dto: ChatMessageDto): ChatMessage {
    // Refers to the constant by name and not through this, so the method also works when passed on
    // its own, for example to map.
    return { id: dto.id, text: dto.text, sender: ChatbotMapper.sender(dto.senderType), createdAt: dto.createdAt };
  },

  sendResult(dto: ChatSendResultDto): ChatSendResult {
    return { message: ChatbotMapper.message(dto.message), conversation: ChatbotMapper.conversation(dto.conversation) };
  },
} as const;
