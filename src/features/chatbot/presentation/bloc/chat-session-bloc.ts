/*
 * Runs a chat session as handlers that read the state, emit a loading state, await the repository
 * and emit the outcome. Submit and retry share send(), which ends in emitSuccess or emitFailure;
 * older pages, requested or retried, share loadOlderMessages(). The flags in the state tie the
 * handlers together: nothing is sent before historyReady, isSending keeps submit and retry apart,
 * and a paging error blocks requests until the retry. Handlers can overlap, so what is written
 * after an await starts from this.state as it is then, not from the earlier snapshot.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc/bloc';
import { type AppFailure, UnknownFailure } from '@/core/errors/app-failure';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { ChatMessage } from '../../domain/entities/chat-message';
import type { ChatSendResult } from '../../domain/entities/chat-send-result';
import type { ChatbotRepository } from '../../domain/repositories/chatbot-repository';
import { chronologicalFromNewestFirstPage } from '../models/chat-history-page-order';
import { ChatTimelineItem } from '../models/chat-timeline-item';
import type { ChatSessionEvent } from './chat-session-event';
import { chatSessionState, initialChatSessionState, type ChatSessionState } from './chat-session-state';

const TAG = '[Chatbot][ChatSessionBloc';
const FIRST_PAGE = 1;
export const CONVERSATION_ID_MISMATCH = 'CHAT_CONVERSATION_ID_MISMATCH';

type Emit = Emitter<ChatSessionState>;
type PageMethod = '_onHistoryRequested' | '_loadOlderMessages';

/** Messages in order with repeated ids left out, the first occurrence kept. */
function withoutKnownIds(messages: readonly ChatMessage[], known: Set<number>): ChatMessage[] {
  // The caller's set is extended along the way, so one pass drops ids known beforehand as well as
  // repeats within the list. With known {28, 29}, the ids 26, 27, 28, 29 leave 26 and 27.
  return messages.filter((message) => {
    if (known.has(message.id)) return false;
    known.add(message.id);
    return true;
  });
}

/**
 * One chat with the assistant: the history page by page, the user's message shown at once with
 * a waiting marker until the reply, failed sends kept for a retry, and the conversation id the
 * server gives a new conversation. At most one message is in flight.
 */
export class ChatSessionBloc extends Bloc<ChatSessionEvent, ChatSessionState> {
  /**
   * Numbers the local keys. One key links a user message with its waiting marker or error, and a
   * retry keeps it, so it must not be reused within the session.
   */
  private nextLocalKey = 0;

  constructor(
    private readonly repository: ChatbotRepository,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
    conversationId: number | null = null,
  ) {
    super(initialChatSessionState(conversationId));
    // Each event type has its own droppable(): an event that arrives while a handler of the same
    // type is running is discarded. Different types can still run side by side, so the handlers
    // also check the flags in the state.
    this.on('ChatMessageSubmitted', (event, emit) => this.onSubmitted(event.text, emit), droppable());
    this.on('ChatFailedMessageRetried', (event, emit) => this.onRetried(event.localKey, emit), droppable());
    this.on('ChatHistoryRequested', (_event, emit) => this.onHistoryRequested(emit), droppable());
    this.on('ChatOlderMessagesRequested', (_event, emit) => this.onOlderRequested(emit), droppable());
    this.on('ChatOlderMessagesRetried', (_event, emit) => this.onOlderRetried(emit), droppable());
  }

  /**
   * Merges the patch into the state at the moment of the call, so fields changed by another
   * handler survive unless the patch names them.
   */
  private update(emit: Emit, patch: Partial<ChatSessionState>): void {
    emit(chatSessionState({ ...this.state, ...patch }));
  }

  private async onSubmitted(rawText: string, emit: Emit): Promise<void> {
    const state = this.state;
    if (state.isSending || !state.historyReady) return;
    const text = rawText.trim();
    if (text === '') return;
    // The key is taken only after all checks have passed, so a refused or blank submit leaves no
    // gap in the numbering.
    const key = `local_${this.nextLocalKey++}`;
    // Emitted before the request starts, so the text is visible at once and isSending already
    // holds back a retry.
    this.update(emit, {
      timeline: [...state.timeline, ChatTimelineItem.optimisticUserMessage(key, text), ChatTimelineItem.waiting(key)],
      isSending: true,
    });
    this.logger.d(`${TAG}._onSubmitted] localKey=${key} textLength=${text.length} conversationId=${state.activeConversationId}`);
    await this.send(key, state.activeConversationId, text, emit);
  }

  private async onRetried(key: string, emit: Emit): Promise<void> {
    const state = this.state;
    if (state.isSending || !state.historyReady) return;
    const index = state.timeline.findIndex((item) => item.type === 'sendError' && item.localKey === key);
    // When nothing matches, index is -1 and this reads undefined, which the next line turns into a
    // silent return.
    const failed = state.timeline[index];
    if (failed === undefined || failed.type !== 'sendError') return;
    const timeline = [...state.timeline];
    // The marker takes the place of the error in a copy of the list; the user's message above it
    // is left alone and not added twice.
    timeline[index] = ChatTimelineItem.waiting(key);
    this.update(emit, { timeline, isSending: true });
    this.logger.d(
      `${TAG}._onRetried] localKey=${key} textLength=${failed.text.length} conversationId=${state.activeConversationId}`,
    );
    // The conversation may have been adopted since the first attempt; the send goes to it.
    await this.send(key, state.activeConversationId, failed.text, emit);
  }

  private async send(key: string, conversationId: number | null, text: string, emit: Emit): Promise<void> {
    const started = Date.now();
    const result = await this.repository.sendMessage(conversationId, text);
    const durationMs = Math.round(Date.now() - started);
    // The session may have been closed during the await; the result is then dropped without a
    // state or a log line.
    if (emit.isDone) return;
    if (result.type === 'FailureResult') this.emitFailure(key, text, result.failure, durationMs, emit);
    else this.emitSuccess(key, text, result.value, durationMs, emit);
  }

  private emitSuccess(key: string, text: string, reply: ChatSendResult, durationMs: number, emit: Emit): void {
    const active = this.state.activeConversationId;
    const returned = reply.conversation.id;
    // An id, once set, is fixed for the session. With 42 active, a reply from 43 becomes a failed
    // send, so its message is not shown and the text can be retried.
    if (active !== null && returned !== active) {
      this.logger.e(
        `${TAG}._emitSuccess] conversationId mismatch expectedConversationId=${active} returnedConversationId=${returned} localKey=${key} durationMs=${durationMs}`,
      );
      const mismatch = new UnknownFailure({ code: CONVERSATION_ID_MISMATCH, message: 'conversation id mismatch' });
      this.emitFailure(key, text, mismatch, durationMs, emit);
      return;
    }
    // A new conversation adopts the returned id (null and 42 give 42); otherwise both are equal at
    // this point.
    const conversationId = active ?? returned;
    // Only the marker with this key goes. The optimistic message stays as the user's side of the
    // exchange, and the reply is added at the end.
    this.update(emit, {
      timeline: [
        ...this.state.timeline.filter((item) => !(item.type === 'waiting' && item.localKey === key)),
        ChatTimelineItem.serverMessage(reply.message),
      ],
      activeConversationId: conversationId,
      isSending: false,
    });
    this.logger.s(
      `${TAG}._emitSuccess] localKey=${key} conversationId=${conversationId} messageId=${reply.message.id} durationMs=${durationMs}`,
    );
  }

  private emitFailure(key: string, text: string, failure: AppFailure, durationMs: number, emit: Emit): void {
    const userMessage = this.messages.map(failure, FailureContext.content);
    this.logger.e(
      `${TAG}._emitFailure] localKey=${key} failureType=${failure.kind} code=${failure.code} status=${failure.statusCode} durationMs=${durationMs}`,
    );
    // The error item keeps the text because a retry has no other source for it.
    const error = ChatTimelineItem.sendError(key, text, userMessage);
    let replaced = false;
    const timeline = this.state.timeline.map((item) => {
      if (item.type !== 'waiting' || item.localKey !== key) return item;
      replaced = true;
      return error;
    });
    // The error normally replaces the marker in place. Should no marker with this key be left, it
    // is appended, so the failure is shown either way.
    this.update(emit, { timeline: replaced ? timeline : [...timeline, error], isSending: false });
  }

  private async onHistoryRequested(emit: Emit): Promise<void> {
    const state = this.state;
    const id = state.activeConversationId;
    if (id === null || state.historyReady || state.isLoadingHistory) return;
    // Clearing the old error here lets the same event serve as the retry after a failed first
    // page.
    this.update(emit, { isLoadingHistory: true, historyError: null });
    this.logger.d(`${TAG}._onHistoryRequested] conversationId=${id} page=${FIRST_PAGE}`);
    const result = await this.repository.getMessages(id, FIRST_PAGE);
    if (emit.isDone || this.state.historyReady) return;
    if (result.type === 'FailureResult') {
      const { failure } = result;
      this.logger.e(`${TAG}._onHistoryRequested] conversationId=${id} failed code=${failure.code} status=${failure.statusCode}`);
      // historyReady stays false, so sending remains blocked until a later request succeeds.
      this.update(emit, { isLoadingHistory: false, historyError: this.messages.map(failure, FailureContext.content) });
      return;
    }
    const page = result.value;
    // The timeline is still empty: sending waits for this page.
    const messages = withoutKnownIds(chronologicalFromNewestFirstPage(page), new Set());
    // Sets the page and historyReady together, so sending is never allowed over a history that is
    // not yet shown. An empty page also makes the session ready, only without more to load.
    this.update(emit, {
      timeline: messages.map(ChatTimelineItem.serverMessage),
      historyReady: true,
      isLoadingHistory: false,
      historyError: null,
      historyPage: FIRST_PAGE,
      hasMoreHistory: page.length > 0,
    });
    this.writePageDiagnostics('_onHistoryRequested', id, FIRST_PAGE, page);
  }

  private async onOlderRequested(emit: Emit): Promise<void> {
    const s = this.state;
    // A stored error stops this path, so repeated requests do not hammer a failing page;
    // onOlderRetried demands that same error, so just one of the two events can start a load.
    if (!s.historyReady || !s.hasMoreHistory || s.isLoadingHistory || s.isLoadingMoreHistory || s.loadMoreHistoryError !== null) {
      return;
    }
    await this.loadOlderMessages(emit);
  }

  private async onOlderRetried(emit: Emit): Promise<void> {
    const s = this.state;
    if (!s.historyReady || !s.hasMoreHistory || s.isLoadingMoreHistory || s.loadMoreHistoryError === null) return;
    await this.loadOlderMessages(emit);
  }

  private async loadOlderMessages(emit: Emit): Promise<void> {
    const state = this.state;
    const id = state.activeConversationId;
    if (id === null || state.isLoadingHistory || state.isLoadingMoreHistory) return;
    // historyPage is the last page loaded, and only a success moves it on. After page 1, a failed
    // page 2 leaves it at 1, so the retry asks for 2 again.
    const page = state.historyPage + 1;
    this.update(emit, { isLoadingMoreHistory: true, loadMoreHistoryError: null });
    this.logger.d(`${TAG}._loadOlderMessages] conversationId=${id} page=${page}`);
    const result = await this.repository.getMessages(id, page);
    if (emit.isDone) return;
    if (result.type === 'FailureResult') {
      const { failure } = result;
      this.logger.e(
        `${TAG}._loadOlderMessages] conversationId=${id} page=${page} failed code=${failure.code} status=${failure.statusCode}`,
      );
      this.update(emit, { isLoadingMoreHistory: false, loadMoreHistoryError: this.messages.map(failure, FailureContext.content) });
      return;
    }
    const wire = result.value;
    if (wire.length === 0) {
      this.update(emit, { historyPage: page, hasMoreHistory: false, isLoadingMoreHistory: false, loadMoreHistoryError: null });
    } else {
      // A send may have finished meanwhile, so the merge starts from the timeline as it is now.
      const timeline = this.state.timeline;
      // Only server messages have ids to compare; optimistic messages, markers and errors
      // contribute nothing to the set.
      const known = new Set(timeline.flatMap((item) => (item.type === 'serverMessage' ? [item.message.id] : [])));
      // The page is turned to oldest first before filtering, so the kept messages can be placed
      // above the timeline as they are.
      const kept = withoutKnownIds(chronologicalFromNewestFirstPage(wire), known);
      this.update(emit, {
        timeline: [...kept.map(ChatTimelineItem.serverMessage), ...timeline],
        historyPage: page,
        // A page of messages already shown means the paging has caught up with itself.
        hasMoreHistory: kept.length > 0,
        isLoadingMoreHistory: false,
        loadMoreHistoryError: null,
      });
    }
    this.writePageDiagnostics('_loadOlderMessages', id, page, wire);
  }

  /**
   * Runs after the state update, so timelineCount includes the page just added, while the other
   * counts describe the page as received. Three rows 27, 26, 26 give wireCount=3 and
   * uniqueIdCount=2.
   */
  private writePageDiagnostics(method: PageMethod, id: number, page: number, wire: readonly ChatMessage[]): void {
    const prefix = `${TAG}.${method}] conversationId=${id} page=${page}`;
    const uniqueIdCount = new Set(wire.map((m) => m.id)).size;
    const timelineCount = this.state.timeline.length;
    // An empty page has no first or last row to read, so this part is left out.
    const ends = wire.length === 0 ? '' : ` firstWireId=${wire[0].id} lastWireId=${wire[wire.length - 1].id}`;
    this.logger.d(
      `${prefix} wireCount=${wire.length} uniqueIdCount=${uniqueIdCount} timelineCount=${timelineCount}` +
        ` wireIds=[${wire.map((m) => m.id).join(', ')}] senders=[${wire.map((m) => m.sender).join(', ')}]` +
        ` createdAts=[${wire.map((m) => String(m.createdAt)).join(', ')}]${ends}`,
    );
    this.logger.s(`${prefix} wireCount=${wire.length} timelineCount=${timelineCount} uniqueIdCount=${uniqueIdCount}`);
  }
}
