/*
 * Tests ConversationListBloc against a fake repository whose calls stay pending until the test
 * answers them, so answers can arrive late or out of order. A typical test adds an event, settles
 * so that the handler reaches its repository call, answers that call by index, and compares the
 * state, the pages asked for or the log lines. An index counts calls in the order they were made,
 * whatever page they asked for. The groups cover the first page, loading more and refreshing, with
 * much of the weight on which answer wins when requests overlap.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, ServerFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import type { ChatConversation } from '../../domain/entities/chat-conversation';
import { conversation, FakeChatbotRepository } from '../../test/fake-chatbot-repository';
import { ConversationListBloc } from './conversation-list-bloc';
import { ConversationListLoadMoreRequested, ConversationListRefreshed, ConversationListRequested } from './conversation-list-event';
import {
  conversationListLoaded,
  ConversationListEmpty,
  ConversationListFailure,
  ConversationListInitial,
  ConversationListLoading,
  type ConversationListState,
} from './conversation-list-state';

const list = (...ids: number[]): ChatConversation[] => ids.map(conversation);
const page = (...ids: number[]): AppResult<ChatConversation[]> => success(list(...ids));

/**
 * Each test builds its own bloc, repository, log and recording, so call indexes start at 0 and
 * nothing carries over between tests. The failure mapper is the real one, which is why expected
 * errors are written as FailureTexts.
 */
function build() {
  const repository = new FakeChatbotRepository();
  const { logger, output } = createTestLogger();
  const bloc = new ConversationListBloc(repository, new FailureMessageMapper(), logger);
  const recording = recordBloc(bloc);
  /** Answers the n-th call (0-based) to the repository. */
  const answer = async (n: number, result: AppResult<ChatConversation[]>) => {
    // Call n must already have been made, otherwise the entry is undefined and this throws; hence
    // the settle after adding an event. The settle below lets the handler emit before the test
    // looks at the state.
    repository.conversationCalls[n].resolve(result);
    await settle();
  };
  // The page number of each repository call, in call order, so a repeated or skipped page shows up
  // in the comparison.
  const pages = () => repository.conversationCalls.map((c) => c.args[0]);
  return { bloc, repository, output, recording, answer, pages };
}

/** A list showing page 1 with these ids, recording cleared. */
async function loaded(...ids: number[]) {
  // The initial load uses up call 0, so a test starting from here answers its own first call with
  // index 1, and its pages() begins with 1.
  const built = build();
  built.bloc.add(ConversationListRequested());
  await settle();
  await built.answer(0, page(...ids));
  // Emptied in place, so that recording.states stays the same array and afterwards holds only what
  // the test itself causes.
  built.recording.states.length = 0;
  return built;
}

/**
 * For a state without a list this gives the type name, so a failed comparison tells which state
 * was reached instead.
 */
const shownIds = (state: ConversationListState) => (state.type === 'ConversationListLoaded' ? state.conversations.map((c) => c.id) : state.type);

describe('ConversationListBloc first page', () => {
  // The empty page must give the separate empty state, not a loaded state with no conversations.
  // Comparing the whole recording also proves that nothing is emitted besides loading and the
  // result.
  it.each([
    ['a list', page(3, 2, 1), conversationListLoaded({ conversations: list(3, 2, 1), currentPage: 1, hasMore: true })],
    ['an empty list', page(), ConversationListEmpty()],
    ['a failure', failure<ChatConversation[]>(new UnauthorizedFailure()), ConversationListFailure(FailureTexts.sessionExpired)],
  ])('shows loading, then %s', async (_name, result, expected) => {
    const { bloc, recording, answer, pages } = build();
    expect(bloc.state).toEqual(ConversationListInitial());
    bloc.add(ConversationListRequested());
    await settle();
    await answer(0, result);
    expect(pages()).toEqual([1]);
    expect(recording.states).toEqual([ConversationListLoading(), expected]);
  });

  // The same bloc is asked twice, so the second answer has index 1. The closing $ in the patterns
  // pins the end of the line: nothing may follow the count or the status.
  it('logs the count and the failure code', async () => {
    const { bloc, output, answer } = build();
    bloc.add(ConversationListRequested());
    await settle();
    await answer(0, page(1, 2));
    bloc.add(ConversationListRequested());
    await settle();
    await answer(1, failure(new ServerFailure({ code: 'X', statusCode: 500 })));
    expect(output.lines).toContainEqual(expect.stringMatching(/\[SUCCESS\] \[Chatbot\]\[ConversationListBloc\._onRequested\] count=2$/));
    expect(output.lines).toContainEqual(expect.stringMatching(/\[Chatbot\]\[ConversationListBloc\._onRequested\] failed code=X status=500$/));
  });

  // The calls are answered in reverse: the newer one shows 9, then the older one brings 1 and must
  // change nothing.
  it('a new request wins over the one in flight', async () => {
    const { bloc, answer } = build();
    bloc.add(ConversationListRequested());
    await settle();
    bloc.add(ConversationListRequested());
    await settle();
    await answer(1, page(9));
    await answer(0, page(1));
    expect(shownIds(bloc.state)).toEqual([9]);
  });

  // The type check narrows the union and also makes the test fail if the state is not a loaded
  // one.
  it('the list is frozen', async () => {
    const { bloc } = await loaded(1);
    const state = bloc.state;
    expect(state.type === 'ConversationListLoaded' && Object.isFrozen(state.conversations)).toBe(true);
  });
});

describe('ConversationListBloc load more', () => {
  // With 5, 4, 3 shown, the page 3, 2, 2, 1 adds just 2 and 1: the 3 is already in the list and
  // the second 2 repeats within the page.
  it('appends only new conversations in order of arrival, dropping repeats within the page too', async () => {
    const { bloc, answer, pages } = await loaded(5, 4, 3);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingMore: true });
    await answer(1, page(3, 2, 2, 1));
    expect(pages()).toEqual([1, 2]);
    expect(bloc.state).toEqual(conversationListLoaded({ conversations: list(5, 4, 3, 2, 1), currentPage: 2, hasMore: true }));
  });

  // Page 2 counts as merged, so currentPage moves to 2 although nothing was added. The second
  // load-more must not reach the repository: the two calls are the first page and page 2.
  it('a page of conversations already shown appends nothing and ends the paging', async () => {
    const { bloc, answer, repository } = await loaded(2, 1);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    await answer(1, page(1, 2));
    expect(bloc.state).toEqual(conversationListLoaded({ conversations: list(2, 1), currentPage: 2, hasMore: false }));
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(repository.conversationCalls).toHaveLength(2);
  });

  // Unlike a page of repeats, an empty page leaves currentPage at 1; hasMore turns false in both
  // cases.
  it('an empty page ends the paging without moving the page', async () => {
    const { bloc, answer } = await loaded(2, 1);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    await answer(1, page());
    expect(bloc.state).toEqual(conversationListLoaded({ conversations: list(2, 1), currentPage: 1, hasMore: false }));
  });

  // The failure leaves currentPage at 1, so the retry computes page 2 again and pages() reads 1,
  // 2, 2. The old error must vanish as soon as the retry starts, not when it succeeds.
  it('a failure keeps the list and shows an error; the next load-more asks for the same page again', async () => {
    const { bloc, answer, pages, output } = await loaded(2, 1);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    await answer(1, failure(new NetworkFailure()));
    expect(bloc.state).toEqual(
      conversationListLoaded({ conversations: list(2, 1), currentPage: 1, hasMore: true, loadMoreError: FailureTexts.network }),
    );
    expect(output.lines).toContainEqual(expect.stringMatching(/\[ConversationListBloc\._onLoadMore\] page=2 failed code=null$/));
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingMore: true, loadMoreError: null });
    // This is a page holding one conversation with id 0, not page number zero.
    await answer(2, page(0));
    expect(pages()).toEqual([1, 2, 2]);
    expect(shownIds(bloc.state)).toEqual([2, 1, 0]);
  });

  // Two events arrive back to back and a third once the page is loading; together they may cause
  // one call beyond the first page.
  it('a second load-more while one is loading is ignored', async () => {
    const { bloc, repository } = await loaded(2, 1);
    bloc.add(ConversationListLoadMoreRequested());
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(repository.conversationCalls).toHaveLength(2);
  });

  // Neither state holds a list to append to, so the initial request must remain the sole call.
  it.each([
    ['empty', page()],
    ['failed', failure<ChatConversation[]>(new NetworkFailure())],
  ])('does nothing when the list is %s', async (_name, result) => {
    const { bloc, answer, repository } = build();
    bloc.add(ConversationListRequested());
    await settle();
    await answer(0, result);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(repository.conversationCalls).toHaveLength(1);
  });
});

describe('ConversationListBloc refresh', () => {
  // Conversation 2 is in both the old and the new list, yet 1 and 0 disappear: the refreshed page
  // replaces the list and is not merged into it. The slice skips the states recorded by the
  // load-more that came before.
  it('keeps the old list in view while refreshing, then replaces it and starts paging over', async () => {
    const { bloc, answer, recording, pages } = await loaded(2, 1);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    await answer(1, page(0));
    bloc.add(ConversationListRefreshed());
    await settle();
    await answer(2, page(3, 2));
    expect(pages()).toEqual([1, 2, 1]);
    expect(recording.states.slice(-2)).toEqual([
      conversationListLoaded({ conversations: list(2, 1, 0), currentPage: 2, hasMore: true, isRefreshing: true }),
      conversationListLoaded({ conversations: list(3, 2), currentPage: 1, hasMore: true }),
    ]);
  });

  // The list comes back with its page and hasMore unchanged and loadMoreError null; the failure is
  // visible in the log alone.
  it('a failed refresh keeps the old list and shows no error', async () => {
    const { bloc, answer, recording, output } = await loaded(2, 1);
    bloc.add(ConversationListRefreshed());
    await settle();
    await answer(1, failure(new NetworkFailure()));
    expect(recording.states).toEqual([
      conversationListLoaded({ conversations: list(2, 1), currentPage: 1, hasMore: true, isRefreshing: true }),
      conversationListLoaded({ conversations: list(2, 1), currentPage: 1, hasMore: true }),
    ]);
    expect(output.lines).toContainEqual(expect.stringMatching(/\[ConversationListBloc\._onRefreshed\] failed code=null status=null$/));
  });

  // Call 2 is page 3 and call 3 is the refresh. The refresh clears isLoadingMore at once, the late
  // page 3 leaves the list at 6, 5, 4, 3, and the refresh answer then replaces it with 7, 6.
  it('a refresh while page 3 is loading drops that page and restarts from page 1', async () => {
    const { bloc, answer, pages } = await loaded(6, 5);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    await answer(1, page(4, 3));
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingMore: true, currentPage: 2 });
    bloc.add(ConversationListRefreshed());
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingMore: false, isRefreshing: true });
    await answer(2, page(2, 1));
    expect(bloc.state).toEqual(conversationListLoaded({ conversations: list(6, 5, 4, 3), currentPage: 2, hasMore: true, isRefreshing: true }));
    await answer(3, page(7, 6));
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect(bloc.state).toEqual(conversationListLoaded({ conversations: list(7, 6), currentPage: 1, hasMore: true }));
  });

  // Here the refresh answers first, so the state is loaded and no longer refreshing when page 2
  // arrives. The state alone would not reveal that the page is outdated; the generation does.
  it('a page that arrives after the refresh has finished is not grafted onto the new list', async () => {
    const { bloc, answer } = await loaded(6, 5);
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    bloc.add(ConversationListRefreshed());
    await settle();
    await answer(2, page(8, 7));
    await answer(1, page(4, 3));
    expect(bloc.state).toEqual(conversationListLoaded({ conversations: list(8, 7), currentPage: 1, hasMore: true }));
  });

  // The two calls are the initial load and the refresh, both for page 1; a page 2 in this list
  // would mean the load-more got through.
  it('ignores load-more while refreshing', async () => {
    const { bloc, repository } = await loaded(2, 1);
    bloc.add(ConversationListRefreshed());
    await settle();
    bloc.add(ConversationListLoadMoreRequested());
    await settle();
    expect(repository.conversationCalls.map((c) => c.args[0])).toEqual([1, 1]);
  });

  // With no list to keep in view, a refresh behaves like a first request, and its failure is shown
  // to the user.
  it.each([
    ['loaded', page(1), conversationListLoaded({ conversations: list(1), currentPage: 1, hasMore: true })],
    ['empty', page(), ConversationListEmpty()],
    ['failure', failure<ChatConversation[]>(new NetworkFailure()), ConversationListFailure(FailureTexts.network)],
  ])('from the failure state shows loading, then %s', async (_name, result, expected) => {
    const { bloc, answer, recording } = build();
    bloc.add(ConversationListRequested());
    await settle();
    await answer(0, failure(new ServerFailure()));
    recording.states.length = 0;
    bloc.add(ConversationListRefreshed());
    await settle();
    await answer(1, result);
    expect(recording.states).toEqual([ConversationListLoading(), expected]);
  });

  // The refresh finds the loading state already there and emits nothing of its own. The answer
  // with 1 belongs to the older request and is dropped, so 2 is the one list recorded.
  it('during the first load shows no second loading state, and its answer wins over the older one', async () => {
    const { bloc, answer, recording } = build();
    bloc.add(ConversationListRequested());
    await settle();
    bloc.add(ConversationListRefreshed());
    await settle();
    await answer(0, page(1));
    await answer(1, page(2));
    expect(recording.states).toEqual([
      ConversationListLoading(),
      conversationListLoaded({ conversations: list(2), currentPage: 1, hasMore: true }),
    ]);
  });

  // Calls 0, 1 and 2 are the load, the refresh and the new request. The refresh answers last with
  // 4, but its generation is outdated, so 5 stays.
  it('a new request during a refresh wins over the refresh', async () => {
    const { bloc, answer } = await loaded(1);
    bloc.add(ConversationListRefreshed());
    await settle();
    bloc.add(ConversationListRequested());
    await settle();
    await answer(2, page(5));
    await answer(1, page(4));
    expect(shownIds(bloc.state)).toEqual([5]);
  });
});
