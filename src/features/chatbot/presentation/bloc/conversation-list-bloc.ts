/*
 * Turns list events into repository calls and the answers into states. Requests and refreshes both
 * load page 1 through a shared helper and differ in what they show while waiting and on failure;
 * loading more appends the next page to the list in the current state. Handlers can overlap, so
 * each one notes the generation before waiting and emits nothing if it has changed by the time the
 * answer arrives.
 */
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc/bloc';
import type { AppResult } from '@/core/errors/app-result';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { ChatConversation } from '../../domain/entities/chat-conversation';
import type { ChatbotRepository } from '../../domain/repositories/chatbot-repository';
import type { ConversationListEvent } from './conversation-list-event';
import {
  conversationListLoaded,
  ConversationListEmpty,
  ConversationListFailure,
  ConversationListInitial,
  ConversationListLoading,
  type ConversationListState,
} from './conversation-list-state';

/**
 * The bracket is left open on purpose: each log call closes it with the method name, as in
 * [Chatbot][ConversationListBloc._onLoadMore] page=2.
 */
const TAG = '[Chatbot][ConversationListBloc';
const FIRST_PAGE = 1;

type Emit = Emitter<ConversationListState>;

/**
 * The user's conversations: the first page, a refresh that keeps the old list in view, and
 * further pages without repeats. A generation counter lets the newest request or refresh win
 * over every older answer.
 */
export class ConversationListBloc extends Bloc<ConversationListEvent, ConversationListState> {
  /**
   * Raised by requests and refreshes, not by load-more. If a request runs as 1 and a refresh
   * raises this to 2, the request's answer finds 1 !== 2 and is dropped.
   */
  private generation = 0;

  constructor(
    private readonly repository: ChatbotRepository,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(ConversationListInitial());
    this.on('ConversationListRequested', (_event, emit) => this.onRequested(emit), restartable());
    this.on('ConversationListRefreshed', (_event, emit) => this.onRefreshed(emit), restartable());
    // Further load-more events are dropped while one is running, whereas a repeated request or
    // refresh above replaces its predecessor.
    this.on('ConversationListLoadMoreRequested', (_event, emit) => this.onLoadMore(emit), droppable());
  }

  /**
   * A first page does not tell whether more follow, so hasMore starts true; a later page that is
   * empty or brings nothing new turns it off.
   */
  private pageOne(conversations: readonly ChatConversation[]): ConversationListState {
    if (conversations.length === 0) return ConversationListEmpty();
    return conversationListLoaded({ conversations, currentPage: FIRST_PAGE, hasMore: true });
  }

  /**
   * Null means the answer is outdated and the caller must emit nothing. Callers raise the
   * generation before calling, or an older answer could not be told from theirs.
   */
  private async firstPage(emit: Emit): Promise<AppResult<ChatConversation[]> | null> {
    const generation = this.generation;
    const result = await this.repository.getConversations(FIRST_PAGE);
    return emit.isDone || generation !== this.generation ? null : result;
  }

  private async onRequested(emit: Emit): Promise<void> {
    this.generation++;
    emit(ConversationListLoading());
    const result = await this.firstPage(emit);
    if (result === null) return;
    if (result.type === 'FailureResult') {
      const { failure } = result;
      this.logger.e(`${TAG}._onRequested] failed code=${failure.code} status=${failure.statusCode}`);
      emit(ConversationListFailure(this.messages.map(failure, FailureContext.content)));
      return;
    }
    this.logger.s(`${TAG}._onRequested] count=${result.value.length}`);
    emit(this.pageOne(result.value));
  }

  private async onRefreshed(emit: Emit): Promise<void> {
    this.generation++;
    // Taken before the first emit, because it decides both what to show while waiting and what to
    // go back to on failure.
    const before = this.state;
    if (before.type === 'ConversationListLoaded') {
      // A load-more in flight is now outdated and will return without emitting, so its loading
      // flag has to be cleared here.
      emit({ ...before, isRefreshing: true, isLoadingMore: false, loadMoreError: null });
    } else if (before.type !== 'ConversationListLoading') {
      emit(ConversationListLoading());
    }
    const result = await this.firstPage(emit);
    if (result === null) return;
    if (result.type === 'FailureResult') {
      const { failure } = result;
      this.logger.e(`${TAG}._onRefreshed] failed code=${failure.code} status=${failure.statusCode}`);
      // A failed refresh over a list keeps the list and says nothing.
      if (before.type === 'ConversationListLoaded') {
        // Starts from the earlier snapshot, so currentPage and hasMore survive and paging can go
        // on where it was.
        emit({ ...before, isRefreshing: false, isLoadingMore: false, loadMoreError: null });
      } else {
        emit(ConversationListFailure(this.messages.map(failure, FailureContext.content)));
      }
      return;
    }
    this.logger.s(`${TAG}._onRefreshed] count=${result.value.length}`);
    emit(this.pageOne(result.value));
  }

  private async onLoadMore(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.type !== 'ConversationListLoaded' || !state.hasMore || state.isLoadingMore || state.isRefreshing) return;
    const generation = this.generation;
    const page = state.currentPage + 1;
    this.logger.d(`${TAG}._onLoadMore] page=${page}`);
    emit({ ...state, isLoadingMore: true, loadMoreError: null });
    const result = await this.repository.getConversations(page);
    // Read again after the wait, so the page is merged into the state as it is now and not into
    // the one seen at the start.
    const current = this.state;
    if (emit.isDone || generation !== this.generation || current.type !== 'ConversationListLoaded') return;
    if (result.type === 'FailureResult') {
      const { failure } = result;
      this.logger.e(`${TAG}._onLoadMore] page=${page} failed code=${failure.code}`);
      // currentPage stays as it was, so the next load-more asks for the same page.
      emit({ ...current, isLoadingMore: false, loadMoreError: this.messages.map(failure, FailureContext.content) });
      return;
    }
    if (result.value.length === 0) {
      emit({ ...current, hasMore: false, isLoadingMore: false });
      return;
    }
    // Ids are added while filtering, which also catches repeats inside the page: 5, 4, 3 followed
    // by 3, 2, 2, 1 adds 2 and 1.
    const known = new Set(current.conversations.map((c) => c.id));
    const added = result.value.filter((c) => {
      if (known.has(c.id)) return false;
      known.add(c.id);
      return true;
    });
    emit(
      conversationListLoaded({
        ...current,
        conversations: [...current.conversations, ...added],
        currentPage: page,
        // A page of conversations already shown means the paging has caught up with itself.
        hasMore: added.length > 0,
        isLoadingMore: false,
      }),
    );
  }
}
