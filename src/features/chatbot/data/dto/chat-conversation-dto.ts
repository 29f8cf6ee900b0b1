import type { JsonRecord } from '@/core/util/json-reader';
import { readableText } from '@/core/util/readable-text';
import { lenientInt, optionalText } from './lenient-json';

export interface ChatConversationDto {
  readonly id: number;
  readonly name: string | null;
  readonly createdAt: string | null;
}

/** Null when the conversation has no usable id; the other members are optional. */
export function parseChatConversationDto(json: JsonRecord): ChatConversationDto | null {
  const id = lenientInt(json.id);
  if (id === null) return null;
  const name = optionalText(json.name);
  return { id, name: name === null ? null : readableText(name), createdAt: optionalText(json.created_at) };
}
