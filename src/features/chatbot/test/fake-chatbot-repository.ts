/*
 * Lets a test hold chat requests open and settle them by hand. Each repository method appends its
 * arguments and its promise's resolver to a list of its own, and the test later picks an entry and
 * resolves it with a result. The builders at the end derive every field from ids, so expectations
 * can be written with numbers alone.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { ChatConversation } from '../domain/entities/chat-conversation';
import type { ChatMessage } from '../domain/entities/chat-message';
import type { ChatSendResult } from '../domain/entities/chat-send-result';
import { ChatSender } from '../domain/entities/chat-sender';
import type { ChatbotRepository } from '../domain/repositories/chatbot-repository';

/**
 * Only `resolve` is kept, so a failed request is expressed as a failure result and not as a
 * rejected promise.
 */
export interface PendingCall<T> {
  readonly args: readonly unknown[];
  resolve(result: AppResult<T>): void;
}

/**
 * A repository whose calls wait until the test answers them, so a test decides when (and in
 * which order) each request finishes.
 */
export class FakeChatbotRepository implements ChatbotRepository {
  /**
   * Entries stay in call order and are not removed once answered, so index 0 remains the first
   * call.
   */
  readonly conversationCalls: PendingCall<ChatConversation[]>[] = [];
  readonly messageCalls: PendingCall<ChatMessage[]>[] = [];
  readonly sendCalls: PendingCall<ChatSendResult>[] = [];

  getConversations(page: number): Promise<AppResult<ChatConversation[]>> {
    return new Promise((resolve) => this.conversationCalls.push({ args: [page], resolve }));
  }

  getMessages(conversationId: number, page: number): Promise<AppResult<ChatMessage[]>> {
    return new Promise((resolve) => this.messageCalls.push({ args: [conversationId, page], resolve }));
  }

  sendMessage(conversationId: number | null, text: string): Promise<AppResult<ChatSendResult>> {
    return new Promise((resolve) => this.sendCalls.push({ args: [conversationId, text], resolve }));
  }
}

/**
 * Id 7 gives `m7` and second 07. Seconds wrap at 60, so ids 5 and 65 share a timestamp.
 */
export function message(id: number, sender: ChatSender = ChatSender.bot): ChatMessage {
  return { id, text: `m${id}`, sender, createdAt: `2026-01-01T00:00:${String(id % 60).padStart(2, '0')}Z` };
}

/** A page as the server sends it: newest (highest id) first. */
export function newestFirst(...ids: number[]): ChatMessage[] {
  // Nothing is sorted here: the caller must pass ids highest first, as in 3, 2, 1.
  return ids.map((id) => message(id));
}

export function conversation(id: number): ChatConversation {
  return { id, name: `c${id}`, createdAt: null };
}

export function reply(messageId: number, conversationId: number): ChatSendResult {
  return { message: message(messageId), conversation: conversation(conversationId) };
}
