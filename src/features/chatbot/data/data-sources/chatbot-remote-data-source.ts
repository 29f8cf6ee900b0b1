/*
 * Fetches the assistant's conversations and messages and sends new texts over GraphQL, turning the
 * wire objects into DTOs. A call logs its arguments, runs its document and hands the value under
 * the root field to a parser. The two queries share parseList, which drops single bad elements,
 * while a send has one answer and fails as a whole. Nothing is remembered between calls, so paging
 * is up to the caller.
 */
import { gql } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runMutation, runQuery } from '@/core/network/remote-data-source';
import { isRecord, type JsonRecord } from '@/core/util/json-reader';
import { type ChatConversationDto, parseChatConversationDto } from '../dto/chat-conversation-dto';
import { type ChatMessageDto, parseChatMessageDto } from '../dto/chat-message-dto';
import { type ChatSendResultDto, parseChatSendResultDto } from '../dto/chat-send-result-dto';

export const GET_CONVERSATIONS = gql`
  query GetConversations($page: Int = 1) {
    getConversations(page: $page) {
      id
      name
      created_at
    }
  }
`;

/**
 * parseChatMessageDto reads these members by their wire names. Without id, text or sender_type in
 * the selection no message would parse, and a non-empty page would end in a FormatError.
 */
export const GET_MESSAGES = gql`
  query GetMessages($conversationId: Int!, $page: Int = 1) {
    getMessages(conversationId: $conversationId, page: $page) {
      id
      text
      sender_type
      created_at
      suggestions {
        start_time
        filepath
        title
      }
    }
  }
`;

/**
 * conversationId is nullable here, unlike in GetMessages, because a new conversation has no id
 * yet. The answer therefore carries the conversation next to the reply, which is where the caller
 * learns the id.
 */
export const SEND_MESSAGE = gql`
  mutation SendMessage($text: String!, $conversationId: Int) {
    sendMessage(text: $text, conversationId: $conversationId) {
      message {
        id
        text
        sender_type
        created_at
        suggestions {
          start_time
          filepath
          title
        }
      }
      conversation {
        id
        name
        created_at
      }
    }
  }
`;

/** The assistant may think for a while before it answers; the queries keep the client's default. */
export const CHAT_SEND_TIMEOUT_MS = 45_000;

const TAG = '[Chatbot][ChatbotRemoteDataSource';

/** Raw wire values in a log line: "[30, 29, null]". */
function listText(values: readonly unknown[]): string {
  // Strings are written without quotes, so an id sent as "30" and one sent as 30 look the same in
  // the log.
  return `[${values.map((v) => (v === null || typeof v !== 'object' ? String(v) : JSON.stringify(v))).join(', ')}]`;
}

/**
 * Throws the client's exceptions unchanged and FormatError for unusable answers (no root, not a
 * list, a non-empty list with nothing usable, a malformed send result).
 */
export class ChatbotRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
    private readonly sendTimeoutMs: number = CHAT_SEND_TIMEOUT_MS,
  ) {}

  async getConversations(page: number): Promise<ChatConversationDto[]> {
    this.logger.d(`${TAG}.getConversations] page=${page}`);
    const root = await runQuery(this.client, { document: GET_CONVERSATIONS, variables: { page }, root: 'getConversations' });
    return this.parseList(root, 'getConversations', parseChatConversationDto);
  }

  /** Newest first, as the server sends them. */
  async getMessages(conversationId: number, page: number): Promise<ChatMessageDto[]> {
    this.logger.d(`${TAG}.getMessages] conversationId=${conversationId} page=${page}`);
    const root = await runQuery(this.client, {
      document: GET_MESSAGES,
      variables: { conversationId, page },
      root: 'getMessages',
    });
    return this.parseList(root, 'getMessages', parseChatMessageDto);
  }

  async sendMessage(conversationId: number | null, text: string): Promise<ChatSendResultDto> {
    // Only the length of the user's text goes into this line, not the text itself.
    this.logger.d(`${TAG}.sendMessage] conversationId=${conversationId} textLength=${text.length}`);
    const root = await runMutation(this.client, {
      document: SEND_MESSAGE,
      variables: { text, conversationId },
      root: 'sendMessage',
      context: { timeoutMs: this.sendTimeoutMs },
    });
    return parseChatSendResultDto(root);
  }

  /**
   * Keeps the wire order and drops what does not parse. For three elements, one good message, one
   * plain string and one object without an id, the counts are rawCount=3, parsedCount=1 and
   * skippedCount=2, a warning is logged and the one message is returned.
   */
  private parseList<T>(value: unknown, root: string, parse: (json: JsonRecord) => T | null): T[] {
    // A missing root is an error, but an empty list is a valid answer: it passes every check below
    // and comes back as an empty array.
    if (value === undefined || value === null) throw new FormatError(`${root} returned no data`);
    if (!Array.isArray(value)) throw new FormatError(`${root} returned a non-list`);
    const items: T[] = [];
    for (const element of value) {
      const item = isRecord(element) ? parse(element) : null;
      if (item !== null) items.push(item);
    }
    const skipped = value.length - items.length;
    const counts = `rawCount=${value.length} parsedCount=${items.length} skippedCount=${skipped}`;
    this.logger.d(`${TAG}._parseList] root=${root} ${counts}`);
    if (root === 'getMessages' && items.length > 0) {
      // Built from the raw value, not from items, so objects that failed to parse show their ids
      // too. The lists can be longer than parsedCount.
      const objects = value.filter(isRecord);
      this.logger.d(
        `${TAG}.getMessages] ${counts}` +
          ` messageIds=${listText(objects.map((o) => o.id))}` +
          ` senderTypes=${listText(objects.map((o) => o.sender_type))}` +
          ` createdAts=${listText(objects.map((o) => o.created_at))}`,
      );
    }
    if (skipped > 0) this.logger.w(`${TAG}._parseList] root=${root} skippedCount=${skipped}`);
    // Thrown only after the logging above, so the counts are on record when the whole page is
    // refused.
    if (value.length > 0 && items.length === 0) throw new FormatError(`${root} returned no usable items`);
    return items;
  }
}
