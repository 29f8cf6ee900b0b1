/*
 * Drives ChatSessionBloc with events against a fake repository whose calls stay open until a test
 * resolves them, so the state between request and answer can be examined. A case gets its own bloc
 * from build() or ready(), adds an event, awaits settle() so the handlers can run, then usually
 * resolves a recorded call and settles again. Assertions read the current state, the recorded
 * sequence of states, the arguments the repository received and the log lines. sendCalls and
 * messageCalls are indexed separately, in the order the calls were made.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, ServerFailure, TimeoutFailure } from '@/core/errors/app-failure';
import { failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { ChatSender } from '../../domain/entities/chat-sender';
import { FakeChatbotRepository, message, newestFirst, reply } from '../../test/fake-chatbot-repository';
import { ChatTimelineItem, type ChatTimelineItem as Item } from '../models/chat-timeline-item';
import { ChatSessionBloc } from './chat-session-bloc';
import {
  ChatFailedMessageRetried,
  ChatHistoryRequested,
  ChatMessageSubmitted,
  ChatOlderMessagesRequested,
  ChatOlderMessagesRetried,
} from './chat-session-event';
import { initialChatSessionState } from './chat-session-state';

/**
 * Expected timelines are built with the same factories the bloc uses, so toEqual compares whole
 * items, local key and text included.
 */
const { optimisticUserMessage: optimistic, waiting, sendError, serverMessage: server } = ChatTimelineItem;

/**
 * Without an id the session is a new conversation and can send at once; with an id it refuses to
 * send until a history page has been answered. timelines is a function because the states are
 * still being collected: it maps whatever has been recorded when it is called.
 */
function build(conversationId: number | null = null) {
  const repository = new FakeChatbotRepository();
  const { logger, output } = createTestLogger();
  const bloc = new ChatSessionBloc(repository, new FailureMessageMapper(), logger, conversationId);
  const recording = recordBloc(bloc);
  return { bloc, repository, output, recording, timelines: () => recording.states.map((s) => s.timeline) };
}

/** An existing conversation whose first history page has been answered with these ids (newest first). */
async function ready(conversationId: number, ...ids: number[]) {
  const built = build(conversationId);
  // This request becomes messageCalls[0], so in tests that start from ready() the first older page
  // is messageCalls[1], and sendCalls still begins at 0.
  built.bloc.add(ChatHistoryRequested());
  await settle();
  built.repository.messageCalls[0].resolve(success(newestFirst(...ids)));
  await settle();
  // The list is emptied in place, so the states of the history load do not show up in later
  // assertions and the first recorded state is the one the test itself causes.
  built.recording.states.length = 0;
  return built;
}

/**
 * Shortens a timeline for comparison: a server message becomes its bare id, any other item its
 * type and local key, as in [1, 'optimisticUserMessage:local_0', 'waiting:local_0'].
 */
const ids = (timeline: readonly Item[]) => timeline.map((i) => (i.type === 'serverMessage' ? i.message.id : `${i.type}:${i.localKey}`));

describe('ChatSessionBloc creation', () => {
  // A null id has no history to wait for, so historyReady starts true. With id 7 it starts false
  // and stays so until the first page arrives.
  it.each([
    ['a new conversation is ready at once', null, { activeConversationId: null, historyReady: true }],
    ['an existing one waits for its history', 7, { activeConversationId: 7, historyReady: false }],
  ])('%s', (_name, id, expected) => {
    const { bloc } = build(id);
    expect(bloc.state).toEqual({ ...initialChatSessionState(id), ...expected });
    expect(bloc.state).toMatchObject({ timeline: [], isSending: false, historyPage: 0, hasMoreHistory: false, historyError: null });
  });

  it('exposes a timeline that cannot be changed from outside', async () => {
    const { bloc } = build();
    bloc.add(ChatMessageSubmitted('hi'));
    await settle();
    // The cast only gets past the compile-time readonly, leaving the run-time protection to be
    // tested. Pushing to a frozen array throws a TypeError.
    expect(() => (bloc.state.timeline as Item[]).push(waiting('x'))).toThrow(TypeError);
  });
});

describe('ChatSessionBloc submit', () => {
  // All three strings trim to the empty string. The handler then returns before it emits or calls
  // the repository, hence no send and no recorded state.
  it.each(['', '   ', '\n\t '])('ignores the blank text %j', async (text) => {
    const { bloc, repository, recording } = build();
    bloc.add(ChatMessageSubmitted(text));
    await settle();
    expect(repository.sendCalls).toHaveLength(0);
    expect(recording.states).toEqual([]);
  });

  it('shows the trimmed text at once with a waiting marker, then the reply in place of the marker', async () => {
    const { bloc, repository, recording, output } = build();
    bloc.add(ChatMessageSubmitted(' hi '));
    await settle();
    // The blanks around ' hi ' are gone before anything else happens: the repository gets 'hi',
    // the timeline shows 'hi', and the log below counts textLength=2.
    expect(repository.sendCalls.map((c) => c.args)).toEqual([[null, 'hi']]);
    expect(bloc.state).toMatchObject({ isSending: true, timeline: [optimistic('local_0', 'hi'), waiting('local_0')] });
    repository.sendCalls[0].resolve(success(reply(501, 42)));
    await settle();
    // Exactly two states are expected. The reply drops the marker, adds message 501, adopts
    // conversation 42 and clears isSending in a single emission, so no state shows a reply while
    // the send still counts as running.
    expect(recording.states.map((s) => [s.timeline, s.isSending, s.activeConversationId])).toEqual([
      [[optimistic('local_0', 'hi'), waiting('local_0')], true, null],
      [[optimistic('local_0', 'hi'), server(message(501))], false, 42],
    ]);
    expect(output.lines).toContainEqual(expect.stringMatching(/\[Chatbot\]\[ChatSessionBloc\._onSubmitted\] localKey=local_0 textLength=2 conversationId=null$/));
    expect(output.lines).toContainEqual(
      expect.stringMatching(/\[SUCCESS\] \[Chatbot\]\[ChatSessionBloc\._emitSuccess\] localKey=local_0 conversationId=42 messageId=501 durationMs=\d+$/),
    );
    // The raw input ' hi ' contains 'hi ', so this would fail if the untrimmed text were written
    // to the log.
    expect(output.fullText).not.toContain('hi ');
  });

  it('ignores a second submit while the first is in flight, and takes the next key afterwards', async () => {
    const { bloc, repository } = build();
    // The events 'one' and 'two' are added back to back, while 'three' comes after settling with
    // the send still open, so both timings of a competing submit are covered.
    bloc.add(ChatMessageSubmitted('one'));
    bloc.add(ChatMessageSubmitted('two'));
    await settle();
    bloc.add(ChatMessageSubmitted('three'));
    await settle();
    expect(repository.sendCalls.map((c) => c.args[1])).toEqual(['one']);
    expect(ids(bloc.state.timeline)).toEqual(['optimisticUserMessage:local_0', 'waiting:local_0']);
    repository.sendCalls[0].resolve(success(reply(2, 42)));
    await settle();
    bloc.add(ChatMessageSubmitted('four'));
    await settle();
    // The ignored submits used up no key: 'four' gets local_1, directly after local_0. It also
    // goes to conversation 42, adopted from the reply to 'one'.
    expect(repository.sendCalls.map((c) => c.args)).toEqual([[null, 'one'], [42, 'four']]);
    expect(ids(bloc.state.timeline)).toEqual(['optimisticUserMessage:local_0', 2, 'optimisticUserMessage:local_1', 'waiting:local_1']);
  });

  it('ignores a submit before the history of an existing conversation has loaded', async () => {
    const { bloc, repository, recording } = build(7);
    // No history has been requested, so historyReady is false. The text is dropped rather than
    // queued: nothing is sent, shown or kept for later.
    bloc.add(ChatMessageSubmitted('early'));
    await settle();
    expect(repository.sendCalls).toHaveLength(0);
    expect(recording.states).toEqual([]);
  });

  it('does not touch the state when the reply arrives after the session was closed', async () => {
    const { bloc, repository, recording, output } = build();
    bloc.add(ChatMessageSubmitted('late'));
    await settle();
    // Closing comes between request and reply. The one recorded state is that of the submit, and
    // the late reply must neither adopt conversation 42, nor clear isSending, nor write an outcome
    // line.
    await bloc.close();
    repository.sendCalls[0].resolve(success(reply(9, 42)));
    await settle();
    expect(recording.states).toHaveLength(1);
    expect(bloc.state).toMatchObject({ isSending: true, activeConversationId: null });
    expect(output.lines.filter((l) => l.includes('_emitSuccess') || l.includes('_emitFailure'))).toEqual([]);
  });
});

describe('ChatSessionBloc send failure and retry', () => {
  it('goes optimistic + waiting, + error, + waiting in the same place, + reply, under one key', async () => {
    // The page arrives as 3, 2 and is shown as 2, 3, so the new message stands at index 2 and its
    // marker at index 3. Index 3 then changes from waiting to error and back to waiting, while the
    // message at index 2 is never added again.
    const { bloc, repository, timelines } = await ready(7, 3, 2);
    bloc.add(ChatMessageSubmitted('سلام'));
    await settle();
    repository.sendCalls[0].resolve(failure(new NetworkFailure()));
    await settle();
    bloc.add(ChatFailedMessageRetried('local_0'));
    await settle();
    repository.sendCalls[1].resolve(success(reply(11, 7)));
    await settle();
    const history = [server(message(2)), server(message(3))];
    expect(timelines()).toEqual([
      [...history, optimistic('local_0', 'سلام'), waiting('local_0')],
      [...history, optimistic('local_0', 'سلام'), sendError('local_0', 'سلام', FailureTexts.network)],
      [...history, optimistic('local_0', 'سلام'), waiting('local_0')],
      [...history, optimistic('local_0', 'سلام'), server(message(11))],
    ]);
    // The retry event carries only the key. The second call has the same text because the error
    // item keeps it.
    expect(repository.sendCalls.map((c) => c.args)).toEqual([[7, 'سلام'], [7, 'سلام']]);
    expect(bloc.state.isSending).toBe(false);
  });

  // Each row gives a failure, the text the user sees and the part of the log line that names it.
  // An absent code or status is logged as the word null.
  it.each([
    ['a time-out', new TimeoutFailure(), FailureTexts.timeout, 'TimeoutFailure code=null status=null'],
    ['a server error', new ServerFailure({ code: 'BOOM', statusCode: 500 }), FailureTexts.server, 'ServerFailure code=BOOM status=500'],
  ])('keeps the text after %s with its message and logs the kind', async (_name, appFailure, shown, logged) => {
    const { bloc, repository, output } = build();
    bloc.add(ChatMessageSubmitted('x'));
    await settle();
    repository.sendCalls[0].resolve(failure(appFailure));
    await settle();
    // A failed first send leaves the conversation id null, so the next send would again ask for a
    // new conversation.
    expect(bloc.state).toMatchObject({ isSending: false, activeConversationId: null });
    expect(bloc.state.timeline).toEqual([optimistic('local_0', 'x'), sendError('local_0', 'x', shown)]);
    expect(output.lines).toContainEqual(
      expect.stringMatching(new RegExp(`\\[ChatSessionBloc\\._emitFailure\\] localKey=local_0 failureType=${logged} durationMs=\\d+$`)),
    );
  });

  it('ignores a retry of an unknown key and a retry while another send is in flight', async () => {
    const { bloc, repository } = build();
    bloc.add(ChatMessageSubmitted('a'));
    await settle();
    repository.sendCalls[0].resolve(failure(new NetworkFailure()));
    await settle();
    // No error item has the key local_9, so this retry changes nothing and 'b' can still be sent.
    // A failed message does not block later ones.
    bloc.add(ChatFailedMessageRetried('local_9'));
    bloc.add(ChatMessageSubmitted('b'));
    await settle();
    // This time the key exists, but 'b' is in flight, so isSending turns the retry away and the
    // error item of 'a' stays where it is.
    bloc.add(ChatFailedMessageRetried('local_0'));
    await settle();
    expect(repository.sendCalls.map((c) => c.args[1])).toEqual(['a', 'b']);
    expect(ids(bloc.state.timeline)).toEqual([
      'optimisticUserMessage:local_0',
      'sendError:local_0',
      'optimisticUserMessage:local_1',
      'waiting:local_1',
    ]);
  });

  it('resends a failed message to the conversation adopted since its first attempt', async () => {
    const { bloc, repository } = build();
    bloc.add(ChatMessageSubmitted('first'));
    await settle();
    repository.sendCalls[0].resolve(failure(new NetworkFailure()));
    await settle();
    bloc.add(ChatMessageSubmitted('second'));
    await settle();
    repository.sendCalls[1].resolve(success(reply(20, 42)));
    await settle();
    // The first attempt went out with null. Since then the reply to 'second' has brought in id 42,
    // and a retry takes the id from the current state, not from the failed attempt, so 'first' is
    // sent again to 42.
    bloc.add(ChatFailedMessageRetried('local_0'));
    await settle();
    expect(repository.sendCalls.map((c) => c.args)).toEqual([[null, 'first'], [null, 'second'], [42, 'first']]);
  });
});

describe('ChatSessionBloc conversation id', () => {
  it('adopts the id of the first reply and refuses a later reply from another conversation', async () => {
    const { bloc, repository, output } = build();
    bloc.add(ChatMessageSubmitted('one'));
    await settle();
    repository.sendCalls[0].resolve(success(reply(100, 42)));
    await settle();
    expect(bloc.state.activeConversationId).toBe(42);
    bloc.add(ChatMessageSubmitted('two'));
    await settle();
    expect(repository.sendCalls[1].args).toEqual([42, 'two']);
    // The message went to 42 but the reply names 43. It is handled as a failed send: message 101
    // is not shown, the id stays 42, and the text 'two' remains available for a retry.
    repository.sendCalls[1].resolve(success(reply(101, 43)));
    await settle();
    expect(bloc.state).toMatchObject({ activeConversationId: 42, isSending: false, hasMoreHistory: false });
    expect(bloc.state.timeline).toEqual([
      optimistic('local_0', 'one'),
      server(message(100)),
      optimistic('local_1', 'two'),
      sendError('local_1', 'two', FailureTexts.unknown),
    ]);
    expect(output.lines).toContainEqual(
      expect.stringMatching(
        /\[ChatSessionBloc\._emitSuccess\] conversationId mismatch expectedConversationId=42 returnedConversationId=43 localKey=local_1 durationMs=\d+$/,
      ),
    );
    // A mismatch writes two error lines: the one above with both ids, and this one from the common
    // failure path with the code that sets it apart from other unknown failures.
    expect(output.lines).toContainEqual(
      expect.stringMatching(/_emitFailure\] localKey=local_1 failureType=UnknownFailure code=CHAT_CONVERSATION_ID_MISMATCH status=null/),
    );
  });

  it('refuses a reply from another conversation than the one it was opened with', async () => {
    // The session was opened with 7, so already the first reply is checked against it. A reply
    // from 8 can replace the id only where none is set.
    const { bloc, repository } = await ready(7, 1);
    bloc.add(ChatMessageSubmitted('q'));
    await settle();
    repository.sendCalls[0].resolve(success(reply(50, 8)));
    await settle();
    expect(bloc.state.activeConversationId).toBe(7);
    expect(ids(bloc.state.timeline)).toEqual([1, 'optimisticUserMessage:local_0', 'sendError:local_0']);
  });
});

describe('ChatSessionBloc first history page', () => {
  it('shows a newest-first page from top to bottom oldest first, with its diagnostics', async () => {
    const { bloc, repository, recording, output } = build(7);
    bloc.add(ChatHistoryRequested());
    await settle();
    expect(repository.messageCalls.map((c) => c.args)).toEqual([[7, 1]]);
    // The page is written out by hand to give message 29 a different sender, which lets the log
    // assertion below check that senders follow the order of the ids.
    repository.messageCalls[0].resolve(success([message(30), message(29, ChatSender.user), message(28)]));
    await settle();
    expect(recording.states.map((s) => [s.isLoadingHistory, s.historyReady])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(ids(bloc.state.timeline)).toEqual([28, 29, 30]);
    expect(bloc.state).toMatchObject({ historyPage: 1, hasMoreHistory: true, historyError: null });
    // The diagnostics keep the order the page arrived in, 30, 29, 28, whereas the timeline is
    // turned round to 28, 29, 30. The creation times are matched only as values without blanks.
    expect(output.lines).toContainEqual(
      expect.stringMatching(
        /\[Chatbot\]\[ChatSessionBloc\._onHistoryRequested\] conversationId=7 page=1 wireCount=3 uniqueIdCount=3 timelineCount=3 wireIds=\[30, 29, 28\] senders=\[bot, user, bot\] createdAts=\[\S+, \S+, \S+\] firstWireId=30 lastWireId=28$/,
      ),
    );
    expect(output.lines).toContainEqual(
      expect.stringMatching(/\[SUCCESS\] \[Chatbot\]\[ChatSessionBloc\._onHistoryRequested\] conversationId=7 page=1 wireCount=3 timelineCount=3 uniqueIdCount=3$/),
    );
  });

  it('an empty first page makes the session ready with nothing to page', async () => {
    // Called without ids, ready() answers with an empty page. The page still counts as loaded, so
    // sending is allowed, but hasMoreHistory is false because the page had no rows.
    const { bloc } = await ready(7);
    expect(bloc.state).toMatchObject({ historyReady: true, historyPage: 1, hasMoreHistory: false, timeline: [] });
  });

  it('shows a message repeated within the page once', async () => {
    // Turned round, the page reads 3, 4, 4, 5, and the second 4 is left out.
    const { bloc } = await ready(7, 5, 4, 4, 3);
    expect(ids(bloc.state.timeline)).toEqual([3, 4, 5]);
  });

  it('a failed first page blocks sending until a new request succeeds', async () => {
    const { bloc, repository, recording, output } = build(7);
    bloc.add(ChatHistoryRequested());
    await settle();
    repository.messageCalls[0].resolve(failure(new NetworkFailure()));
    await settle();
    // The failure resets isLoadingHistory but leaves historyReady false. The first lets a new
    // request through, the second keeps the submit below from being sent.
    expect(bloc.state).toMatchObject({ historyReady: false, isLoadingHistory: false, historyError: FailureTexts.network });
    expect(output.lines).toContainEqual(expect.stringMatching(/_onHistoryRequested\] conversationId=7 failed code=null status=null$/));
    bloc.add(ChatMessageSubmitted('blocked'));
    await settle();
    expect(repository.sendCalls).toHaveLength(0);
    // The history has no retry event of its own; the same request is added again, clears the old
    // error as it starts and becomes messageCalls[1].
    bloc.add(ChatHistoryRequested());
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingHistory: true, historyError: null });
    repository.messageCalls[1].resolve(success(newestFirst(1)));
    await settle();
    bloc.add(ChatMessageSubmitted('now'));
    await settle();
    expect(repository.sendCalls.map((c) => c.args)).toEqual([[7, 'now']]);
    expect(recording.states.at(-1)?.timeline.map((i) => i.type)).toEqual(['serverMessage', 'optimisticUserMessage', 'waiting']);
  });

  it.each([
    ['a new conversation', null],
    ['a session whose history is already loaded', 7],
  ])('asks nothing for %s', async (_name, id) => {
    // The two rows stop at different conditions: the first has no conversation id, the second has
    // its history already. The count before the event is 0 in the first row and 1 in the second,
    // so it is measured rather than fixed.
    const built = id === null ? build() : await ready(id, 1);
    const before = built.repository.messageCalls.length;
    built.bloc.add(ChatHistoryRequested());
    await settle();
    expect(built.repository.messageCalls).toHaveLength(before);
  });

  it('a second request while the first is loading asks once', async () => {
    const { bloc, repository } = build(7);
    bloc.add(ChatHistoryRequested());
    await settle();
    // The first call is still unanswered, so the session is loading when this event arrives and it
    // is ignored, not held back until later.
    bloc.add(ChatHistoryRequested());
    await settle();
    expect(repository.messageCalls).toHaveLength(1);
  });
});

describe('ChatSessionBloc older pages', () => {
  it('drops messages it already shows, and a page of only known messages ends the paging', async () => {
    const { bloc, repository, output } = await ready(7, 30, 29, 28);
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    expect(bloc.state.isLoadingMoreHistory).toBe(true);
    // The page overlaps the 30, 29, 28 already shown: 29 and 28 are dropped, 27 and 26 go on top.
    // Two new messages are enough to keep hasMoreHistory true.
    repository.messageCalls[1].resolve(success(newestFirst(29, 28, 27, 26)));
    await settle();
    expect(ids(bloc.state.timeline)).toEqual([26, 27, 28, 29, 30]);
    expect(bloc.state).toMatchObject({ historyPage: 2, hasMoreHistory: true, isLoadingMoreHistory: false });
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    // All three rows are known, so nothing is added and hasMoreHistory turns false even though the
    // page was not empty. historyPage still moves on to 3, and the request that follows must not
    // ask for page 4.
    repository.messageCalls[2].resolve(success(newestFirst(27, 26, 26)));
    await settle();
    expect(ids(bloc.state.timeline)).toEqual([26, 27, 28, 29, 30]);
    expect(bloc.state).toMatchObject({ historyPage: 3, hasMoreHistory: false });
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    expect(repository.messageCalls.map((c) => c.args)).toEqual([[7, 1], [7, 2], [7, 3]]);
    expect(output.lines).toContainEqual(
      expect.stringMatching(/_loadOlderMessages\] conversationId=7 page=2 wireCount=4 uniqueIdCount=4 timelineCount=5 wireIds=\[29, 28, 27, 26\]/),
    );
    // Both counts describe the page as received: 27, 26, 26 is three rows with two distinct ids,
    // although none of them reached the timeline.
    expect(output.lines).toContainEqual(expect.stringMatching(/_loadOlderMessages\] conversationId=7 page=3 wireCount=3 timelineCount=5 uniqueIdCount=2$/));
  });

  it('an empty page ends the paging and leaves the timeline as it was', async () => {
    const { bloc, repository, output } = await ready(7, 2, 1);
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    repository.messageCalls[1].resolve(success([]));
    await settle();
    // The empty page counts as read, so historyPage becomes 2, and it ends the paging without
    // setting an error.
    expect(bloc.state).toMatchObject({ historyPage: 2, hasMoreHistory: false, isLoadingMoreHistory: false, loadMoreHistoryError: null });
    expect(ids(bloc.state.timeline)).toEqual([1, 2]);
    // The pattern ends right after the empty lists because the first and last ids are left out of
    // the line when there are no rows.
    expect(output.lines).toContainEqual(expect.stringMatching(/_loadOlderMessages\] conversationId=7 page=2 wireCount=0 uniqueIdCount=0 timelineCount=2 wireIds=\[\] senders=\[\] createdAts=\[\]$/));
  });

  it('a failed page blocks more requests until retried, and the retry asks for the same page', async () => {
    const { bloc, repository, output } = await ready(7, 2, 1);
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    repository.messageCalls[1].resolve(failure(new ServerFailure({ statusCode: 502 })));
    await settle();
    // historyPage stays at 1 after the failure, which is why the retry works out page 2 again.
    // hasMoreHistory stays true, since a failure says nothing about the end of the history.
    expect(bloc.state).toMatchObject({ historyPage: 1, hasMoreHistory: true, isLoadingMoreHistory: false, loadMoreHistoryError: FailureTexts.server });
    expect(output.lines).toContainEqual(expect.stringMatching(/_loadOlderMessages\] conversationId=7 page=2 failed code=null status=502$/));
    // The stored error blocks the ordinary request, so scrolling on does not repeat a failing
    // call; only the retry event gets past it.
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    expect(repository.messageCalls).toHaveLength(2);
    bloc.add(ChatOlderMessagesRetried());
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingMoreHistory: true, loadMoreHistoryError: null });
    // Zero is an id like any other here: message 0 must appear at the top and not be taken for a
    // missing value.
    repository.messageCalls[2].resolve(success(newestFirst(0)));
    await settle();
    expect(repository.messageCalls.map((c) => c.args[1])).toEqual([1, 2, 2]);
    expect(ids(bloc.state.timeline)).toEqual([0, 1, 2]);
  });

  it.each([
    ['a retry without an error', ChatOlderMessagesRetried()],
    ['a request before the history is ready', ChatOlderMessagesRequested()],
  ])('ignores %s', async (_name, event) => {
    // Each event gets the session in which one condition stops it: the retry a loaded history
    // without an error, the request a session whose first page was never asked for.
    const loaded = event.type === 'ChatOlderMessagesRetried';
    const { bloc, repository } = loaded ? await ready(7, 2, 1) : build(7);
    const before = repository.messageCalls.length;
    bloc.add(event);
    await settle();
    expect(repository.messageCalls).toHaveLength(before);
  });

  it('a new conversation has no older pages, even after adopting an id', async () => {
    const { bloc, repository } = build();
    bloc.add(ChatMessageSubmitted('hi'));
    await settle();
    // The reply sets the conversation id but not hasMoreHistory, which only a loaded page can turn
    // on. The request below therefore stops although an id is now known.
    repository.sendCalls[0].resolve(success(reply(3, 42)));
    await settle();
    bloc.add(ChatOlderMessagesRequested());
    await settle();
    expect(repository.messageCalls).toHaveLength(0);
  });

  it('an older page arriving during a send goes above the message being sent', async () => {
    const { bloc, repository } = await ready(7, 5, 4);
    // The two events have different types, so both handlers run at the same time. The page is
    // answered first and goes above everything, the optimistic message included; the reply to the
    // send is then added below.
    bloc.add(ChatOlderMessagesRequested());
    bloc.add(ChatMessageSubmitted('q'));
    await settle();
    repository.messageCalls[1].resolve(success(newestFirst(3, 2)));
    await settle();
    repository.sendCalls[0].resolve(success(reply(6, 7)));
    await settle();
    expect(ids(bloc.state.timeline)).toEqual([2, 3, 4, 5, 'optimisticUserMessage:local_0', 6]);
  });
});
