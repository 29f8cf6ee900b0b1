/*
 * Reads one suggestion of a chat message, giving null unless it has a numeric start time, a file
 * path and a title.
 */
import type { JsonRecord } from '@/core/util/json-reader';
import { readableText } from '@/core/util/readable-text';
import { lenientInt, lenientReal } from './lenient-json';

/** A moment of a media file the assistant points at. */
export interface ChatSuggestionDto {
  readonly startTime: number;
  readonly filepath: string;
  readonly title: string;
  /**
   * The chat documents do not select content_id, so answers to them leave this null.
   */
  readonly contentId: number | null;
}

export function parseChatSuggestionDto(json: JsonRecord): ChatSuggestionDto | null {
  const startTime = lenientReal(json.start_time);
  const { filepath, title } = json;
  if (startTime === null || typeof filepath !== 'string' || typeof title !== 'string') return null;
  return { startTime, filepath, title: readableText(title), contentId: lenientInt(json.content_id) };
}
