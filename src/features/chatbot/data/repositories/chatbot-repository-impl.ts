/*
 * Answers each chatbot request with an AppResult instead of an exception. A public method hands
 * the private run() three things: a line that identifies the call, the request together with its
 * mapping to an entity, and a function that words the success line. run() awaits the request, logs
 * the outcome and wraps it, so the methods hold no error handling of their own.
 */
import type { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { toFailure } from '@/core/errors/repository-guard';
import type { Logger } from '@/core/logging/app-logger';
import type { ChatConversation } from '../../domain/entities/chat-conversation';
import type { ChatMessage } from '../../domain/entities/chat-message';
import type { ChatSendResult } from '../../domain/entities/chat-send-result';
import type { ChatbotRepository } from '../../domain/repositories/chatbot-repository';
import type { ChatbotRemoteDataSource } from '../data-sources/chatbot-remote-data-source';
import { ChatbotMapper } from '../mappers/chatbot-mapper';

/**
 * The bracket stays open on purpose of use: each log line appends the method name and closes it,
 * as in `${TAG}.getMessages]`.
 */
const TAG = '[Chatbot][ChatbotRepositoryImpl';

export class ChatbotRepositoryImpl implements ChatbotRepository {
  constructor(
    private readonly dataSource: ChatbotRemoteDataSource,
    private readonly mapper: AppFailureMapper,
    private readonly logger: Logger,
  ) {}

  getConversations(page: number): Promise<AppResult<ChatConversation[]>> {
    return this.run(
      `${TAG}.getConversations] page=${page}`,
      async () => (await this.dataSource.getConversations(page)).map(ChatbotMapper.conversation),
      (list) => `${TAG}.getConversations] page=${page} validCount=${list.length}`,
    );
  }

  getMessages(conversationId: number, page: number): Promise<AppResult<ChatMessage[]>> {
    const identity = `${TAG}.getMessages] conversationId=${conversationId} page=${page}`;
    // The success line sets the row count against the distinct ids: ids 5, 4, 4, 3 give
    // validCount=4 and uniqueIdCount=3. Repeated rows are counted here but not removed.
    return this.run(
      identity,
      async () => (await this.dataSource.getMessages(conversationId, page)).map(ChatbotMapper.message),
      (list) =>
        `${identity} validCount=${list.length} uniqueIdCount=${new Set(list.map((m) => m.id)).size}` +
        ` messageIds=[${list.map((m) => m.id).join(', ')}] senderTypes=[${list.map((m) => m.sender).join(', ')}]`,
    );
  }

  sendMessage(conversationId: number | null, text: string): Promise<AppResult<ChatSendResult>> {
    // These lines carry the length of the text, not its words. The success line takes the
    // conversation id from the reply, so a send with null shows the id that came back.
    return this.run(
      `${TAG}.sendMessage] conversationId=${conversationId} textLength=${text.length}`,
      async () => ChatbotMapper.sendResult(await this.dataSource.sendMessage(conversationId, text)),
      (result) =>
        `${TAG}.sendMessage] conversationId=${result.conversation.id} messageId=${result.message.id} textLength=${text.length}`,
    );
  }

  /** The repository boundary: format errors become parsing failures, the rest go through the mapper. */
  private async run<T>(identity: string, call: () => Promise<T>, successLine: (value: T) => string): Promise<AppResult<T>> {
    let value: T;
    try {
      // The mapping runs inside call(), so an error thrown while mapping ends as a failure just
      // like a failed request.
      value = await call();
    } catch (error) {
      const appFailure = toFailure(error, this.mapper);
      this.logger.e(`${identity} failed code=${appFailure.code} status=${appFailure.statusCode}`, error);
      return failure(appFailure);
    }
    this.logger.s(successLine(value));
    return success(value);
  }
}
