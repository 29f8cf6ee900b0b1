import type { UserMessage } from '@/core/errors/user-message';
import type { ChatTimelineItem } from '../models/chat-timeline-item';

export interface ChatSessionState {
  /** Absent for a new conversation until the first reply names it. */
  readonly activeConversationId: number | null;
  /** Oldest first; frozen. */
  readonly timeline: readonly ChatTimelineItem[];
  readonly isSending: boolean;
  /** Sending waits for the first history page of an existing conversation. */
  readonly historyReady: boolean;
  readonly isLoadingHistory: boolean;
  readonly historyError: UserMessage | null;
  /** The last history page merged; 0 before the first. */
  readonly historyPage: number;
  readonly hasMoreHistory: boolean;
  readonly isLoadingMoreHistory: boolean;
  readonly loadMoreHistoryError: UserMessage | null;
}

export function initialChatSessionState(conversationId: number | null): ChatSessionState {
  return chatSessionState({
    activeConversationId: conversationId,
    timeline: [],
    isSending: false,
    historyReady: conversationId === null,
    isLoadingHistory: false,
    historyError: null,
    historyPage: 0,
    hasMoreHistory: false,
    isLoadingMoreHistory: false,
    loadMoreHistoryError: null,
  });
}

/** A state whose timeline cannot be changed by whoever reads it. */
export function chatSessionState(fields: ChatSessionState): ChatSessionState {
  return { ...fields, timeline: Object.isFrozen(fields.timeline) ? fields.timeline : Object.freeze([...fields.timeline]) };
}
