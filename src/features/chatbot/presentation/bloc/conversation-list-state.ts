/*
 * Defines the states of the conversation list as a union told apart by type, with a factory for
 * each. Conversations and paging fields exist in the loaded state alone, so readers must check the
 * type first.
 */
import type { UserMessage } from '@/core/errors/user-message';
import type { ChatConversation } from '../../domain/entities/chat-conversation';

export interface ConversationListLoaded {
  readonly type: 'ConversationListLoaded';
  /** Frozen; in order of arrival, each id once. */
  readonly conversations: readonly ChatConversation[];
  /**
   * The last page merged into the list; the next load-more asks for this plus one.
   */
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly isRefreshing: boolean;
  /**
   * Set when loading a further page failed; the list stays usable beside it.
   */
  readonly loadMoreError: UserMessage | null;
}

export type ConversationListState =
  | { readonly type: 'ConversationListInitial' }
  | { readonly type: 'ConversationListLoading' }
  | ConversationListLoaded
  | { readonly type: 'ConversationListEmpty' }
  | { readonly type: 'ConversationListFailure'; readonly userMessage: UserMessage };

export const ConversationListInitial = (): ConversationListState => ({ type: 'ConversationListInitial' });
export const ConversationListLoading = (): ConversationListState => ({ type: 'ConversationListLoading' });
export const ConversationListEmpty = (): ConversationListState => ({ type: 'ConversationListEmpty' });
export const ConversationListFailure = (userMessage: UserMessage): ConversationListState => ({
  type: 'ConversationListFailure',
  userMessage,
});

/**
 * Flags left out default to false and the error to null. An array that is not yet frozen is copied
 * first, so the caller's own array stays changeable.
 */
export function conversationListLoaded(
  fields: Omit<ConversationListLoaded, 'type' | 'isLoadingMore' | 'isRefreshing' | 'loadMoreError'> &
    Partial<Pick<ConversationListLoaded, 'isLoadingMore' | 'isRefreshing' | 'loadMoreError'>>,
): ConversationListLoaded {
  return {
    type: 'ConversationListLoaded',
    conversations: Object.isFrozen(fields.conversations) ? fields.conversations : Object.freeze([...fields.conversations]),
    currentPage: fields.currentPage,
    hasMore: fields.hasMore,
    isLoadingMore: fields.isLoadingMore ?? false,
    isRefreshing: fields.isRefreshing ?? false,
    loadMoreError: fields.loadMoreError ?? null,
  };
}
