/*
 * Builds the reply and its conversation from the answer to a send. The checks run in the order
 * root, message, conversation, and the first that fails decides the error text, so an answer with
 * both parts broken reports the message.
 */
import { FormatError } from '@/core/errors/format-error';
import { isRecord } from '@/core/util/json-reader';
import { type ChatConversationDto, parseChatConversationDto } from './chat-conversation-dto';
import { type ChatMessageDto, parseChatMessageDto } from './chat-message-dto';

export interface ChatSendResultDto {
  readonly message: ChatMessageDto;
  readonly conversation: ChatConversationDto;
}

/** Both parts are required: a reply without its conversation cannot be placed. Throws FormatError. */
export function parseChatSendResultDto(root: unknown): ChatSendResultDto {
  if (!isRecord(root)) throw new FormatError('sendMessage returned no data');
  if (!isRecord(root.message)) throw new FormatError('sendMessage.message is required');
  const message = parseChatMessageDto(root.message);
  // In a list a null from the parser means a skipped element; here there is only one message, so
  // null becomes an error.
  if (message === null) throw new FormatError('sendMessage.message missing required id/text/sender_type');
  if (!isRecord(root.conversation)) throw new FormatError('sendMessage.conversation is required');
  const conversation = parseChatConversationDto(root.conversation);
  if (conversation === null) throw new FormatError('sendMessage.conversation missing required id');
  return { message, conversation };
}
