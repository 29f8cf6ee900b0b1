/*
 * Turns one wire message into a DTO, or null when a required member is unusable, which lets a list
 * skip it and a send report it.
 */
import { isRecord, type JsonRecord } from '@/core/util/json-reader';
import { readableText } from '@/core/util/readable-text';
import { type ChatSuggestionDto, parseChatSuggestionDto } from './chat-suggestion-dto';
import { lenientInt, optionalText } from './lenient-json';

export interface ChatMessageDto {
  readonly id: number;
  readonly text: string;
  /** The wire value ("USER", "BOT", …). */
  readonly senderType: string;
  readonly createdAt: string | null;
  readonly suggestions: readonly ChatSuggestionDto[];
}

/** Null without an id, a text or a sender type; a bad suggestion drops only itself. */
export function parseChatMessageDto(json: JsonRecord): ChatMessageDto | null {
  const id = lenientInt(json.id);
  const { text, sender_type: senderType } = json;
  // The id may arrive as text, but text and sender type are not converted: a text of 7 rejects the
  // message.
  if (id === null || typeof text !== 'string' || typeof senderType !== 'string') return null;
  const suggestions = Array.isArray(json.suggestions)
    ? json.suggestions.flatMap((element) => {
        const suggestion = isRecord(element) ? parseChatSuggestionDto(element) : null;
        // flatMap removes an empty array, so a failed suggestion leaves no gap.
        return suggestion === null ? [] : [suggestion];
      })
    : [];
  // senderType is passed on uncleaned because ChatbotMapper compares it exactly.
  return { id, text: readableText(text), senderType, createdAt: optionalText(json.created_at), suggestions };
}
