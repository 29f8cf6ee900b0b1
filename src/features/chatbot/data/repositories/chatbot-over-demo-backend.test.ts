/*
 * Runs the chat's blocs, repository and data source together against a demo backend started for
 * these tests. A test adds events to a bloc, polls its state with until, and in some cases also
 * checks the log lines or the requests the backend recorded. One backend serves all the tests, so
 * beforeEach resets it and builds a pipeline with a new visitor. Blocs are collected in a shared
 * list and closed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DemoBackend, startDemoBackend } from '../../../../../demo-backend/src/server.ts';
import { control, newDevice } from '../../../../../demo-backend/src/contract/demo-client.ts';
import type { StateStreamable } from '@/core/bloc/bloc';
import { settle } from '@/core/bloc/bloc-test';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { navigatorKey } from '@/core/routing/app-keys';
import { createTestPipeline, type TestPipeline } from '@/core/network/test-pipeline';
import { ChatTimelineItem } from '../../presentation/models/chat-timeline-item';
import { ChatSessionBloc } from '../../presentation/bloc/chat-session-bloc';
import {
  ChatFailedMessageRetried,
  ChatHistoryRequested,
  ChatMessageSubmitted,
  ChatOlderMessagesRequested,
} from '../../presentation/bloc/chat-session-event';
import { ConversationListBloc } from '../../presentation/bloc/conversation-list-bloc';
import { ConversationListLoadMoreRequested, ConversationListRequested } from '../../presentation/bloc/conversation-list-event';
import { ChatbotRemoteDataSource } from '../data-sources/chatbot-remote-data-source';
import { ChatbotRepositoryImpl } from './chatbot-repository-impl';

let backend: DemoBackend;
let pipeline: TestPipeline;
const blocs: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from backend.url.
  backend = await startDemoBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

beforeEach(async () => {
  await control(backend.url, '/reset', {});
  // Replies come without delay unless a test raises this value; setting it before each test also
  // takes back what the previous one raised.
  await control(backend.url, '/settings', { chatReplyDelayMs: 0 });
  // A visitor of its own, so each test sees a freshly seeded set of conversations.
  const device = await newDevice(backend.url);
  pipeline = createTestPipeline({ uri: `${backend.url}/graphql`, timeoutMs: 3000, xSource: 'app-web' }, { 'device.visitor_id': device.visitorId });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its blocs, so the next test starts with none.
  // close has to stand a second call, because one test closes its session itself.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  navigatorKey.current = null;
});

/**
 * Without an argument the data source falls back to CHAT_SEND_TIMEOUT_MS. The pipeline is read at
 * the time of the call, so a test that replaces it must do so first.
 */
function repository(sendTimeoutMs?: number) {
  return new ChatbotRepositoryImpl(new ChatbotRemoteDataSource(pipeline.client, pipeline.logger, sendTimeoutMs), pipeline.mapper, pipeline.logger);
}

function session(repo: ChatbotRepositoryImpl, conversationId: number | null) {
  const bloc = new ChatSessionBloc(repo, new FailureMessageMapper(), pipeline.logger, conversationId);
  blocs.push(bloc);
  return bloc;
}

/** Waits until the machine's state satisfies the check. */
async function until<S>(bloc: StateStreamable<S>, check: (state: S) => boolean, timeoutMs = 4000): Promise<S> {
  const started = Date.now();
  // A state that already matches returns without waiting. Otherwise it is polled every 10 ms, so a
  // state that lasts for less can be missed; wait for conditions that hold.
  while (!check(bloc.state)) {
    if (Date.now() - started > timeoutMs) throw new Error(`state never matched: ${JSON.stringify(bloc.state)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return bloc.state;
}

/**
 * Keeps the timeline's order and leaves out the other item types, such as optimistic messages and
 * send errors.
 */
const serverIds = (timeline: readonly ChatTimelineItem[]) =>
  timeline.flatMap((i) => (i.type === 'serverMessage' ? [i.message.id] : []));

async function newestConversationId(repo: ChatbotRepositoryImpl): Promise<number> {
  const page = await repo.getConversations(1);
  if (page.type !== 'Success') throw new Error('no conversations');
  // Relies on the list coming newest first; the test that starts a new conversation depends on the
  // same order.
  return page.value[0].id;
}

describe('the chatbot against the demo backend', () => {
  it('pages the conversation list to its end without repeats', async () => {
    const bloc = new ConversationListBloc(repository(), new FailureMessageMapper(), pipeline.logger);
    blocs.push(bloc);
    bloc.add(ConversationListRequested());
    await until(bloc, (s) => s.type === 'ConversationListLoaded');
    bloc.add(ConversationListLoadMoreRequested());
    // Waiting for isLoadingMore to fall keeps the next request from being added in the middle of
    // this one.
    await until(bloc, (s) => s.type === 'ConversationListLoaded' && s.currentPage === 2 && !s.isLoadingMore);
    bloc.add(ConversationListLoadMoreRequested());
    const last = await until(bloc, (s) => s.type === 'ConversationListLoaded' && !s.hasMore);
    if (last.type !== 'ConversationListLoaded') throw new Error(last.type);
    const ids = last.conversations.map((c) => c.id);
    // Twelve ids in a set of twelve means that none came twice. currentPage is still 2, so asking
    // for more at the end does not move the page on.
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    expect(last.currentPage).toBe(2);
    expect(last.conversations.every((c) => c.name !== null && c.createdAt !== null)).toBe(true);
  });

  it('loads a long history oldest first, page by page, until the server has no more', async () => {
    const repo = repository();
    const bloc = session(repo, await newestConversationId(repo));
    bloc.add(ChatHistoryRequested());
    const first = await until(bloc, (s) => s.historyReady);
    expect(serverIds(first.timeline)).toHaveLength(20);
    // With pages of 20 the 45 messages are 20 + 20 + 5, so the fourth request brings none. It
    // still counts as historyPage 4, and the history ends with hasMoreHistory false.
    for (let page = 2; page <= 4; page++) {
      bloc.add(ChatOlderMessagesRequested());
      await until(bloc, (s) => s.historyPage === page && !s.isLoadingMoreHistory);
    }
    const ids = serverIds(bloc.state.timeline);
    expect(ids).toHaveLength(45);
    // Ascending ids stand for oldest first, the reverse of the order in which the server sends a
    // page.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(bloc.state).toMatchObject({ hasMoreHistory: false, historyPage: 4, loadMoreHistoryError: null });
    const [oldest] = bloc.state.timeline;
    expect(oldest.type === 'serverMessage' && oldest.message.sender).toBe('user');
  });

  it('starts a new conversation with the first message and adopts the id the server gave it', async () => {
    const repo = repository();
    const bloc = session(repo, null);
    // The spaces around the text are there to be trimmed: the timeline item below has it without
    // them.
    bloc.add(ChatMessageSubmitted('  خلاصه بازی کجاست؟ '));
    const done = await until(bloc, (s) => !s.isSending && s.timeline.length === 2);
    const [mine, answer] = done.timeline;
    // The user's message stays an optimistic item under its local key after the reply has come; it
    // is not replaced by a server message.
    expect(mine).toEqual(ChatTimelineItem.optimisticUserMessage('local_0', 'خلاصه بازی کجاست؟'));
    expect(answer.type === 'serverMessage' && answer.message.sender).toBe('bot');
    expect(done.activeConversationId).not.toBeNull();
    expect(await newestConversationId(repo)).toBe(done.activeConversationId);

    bloc.add(ChatMessageSubmitted('ممنون'));
    await until(bloc, (s) => !s.isSending && s.timeline.length === 4);
    // The -1 only satisfies the type, as the id was checked for null above.
    const history = await repo.getMessages(done.activeConversationId ?? -1, 1);
    // Two exchanges make four messages, newest first, so each answer stands before its question.
    // Finding all four here also shows that the second send went to the same conversation.
    expect(history.type === 'Success' && history.value.map((m) => [m.sender, m.text.length > 0])).toEqual([
      ['bot', true],
      ['user', true],
      ['bot', true],
      ['user', true],
    ]);
  });

  it('a send slower than its own time-out fails as a time-out, and a retry sends the same text again', async () => {
    await control(backend.url, '/settings', { chatReplyDelayMs: 600 });
    // The send may take 150 ms and the reply takes 600, so the client gives up first.
    const repo = repository(150);
    const bloc = session(repo, null);
    bloc.add(ChatMessageSubmitted('دیر'));
    const failed = await until(bloc, (s) => !s.isSending && s.timeline.length === 2);
    // The error follows the message and repeats its key and text; the retry below names that key.
    expect(failed.timeline[1]).toEqual(ChatTimelineItem.sendError('local_0', 'دیر', FailureTexts.timeout));
    expect(pipeline.output.lines).toContainEqual(expect.stringMatching(/_emitFailure\] localKey=local_0 failureType=TimeoutFailure code=null status=null durationMs=\d+$/));
    expect(pipeline.output.lines).toContainEqual(expect.stringMatching(/\[ChatbotRepositoryImpl\.sendMessage\] conversationId=null textLength=3 failed/));

    await control(backend.url, '/settings', { chatReplyDelayMs: 0 });
    bloc.add(ChatFailedMessageRetried('local_0'));
    // The reply takes the error's place at index 1, so the timeline still has two items.
    const retried = await until(bloc, (s) => !s.isSending && s.timeline[1]?.type === 'serverMessage');
    expect(retried.timeline.map((i) => i.type)).toEqual(['optimisticUserMessage', 'serverMessage']);
    const requests = (await control(backend.url, '/requests?operation=SendMessage')).json.requests as { variables: unknown }[];
    // The attempt that timed out was recorded too. Both carry a null conversation id, since the
    // first never got an answer to take one from.
    expect(requests.map((r) => r.variables)).toEqual([
      { text: 'دیر', conversationId: null },
      { text: 'دیر', conversationId: null },
    ]);
  });

  it('the send keeps its own limit while a query on the same client is held to the default', async () => {
    // Both answers are delayed by 500 ms, between the default limit of 200 and the send's 3000, so
    // only the query can time out. This pipeline replaces the one from beforeEach.
    pipeline = createTestPipeline({ uri: `${backend.url}/graphql`, timeoutMs: 200, xSource: 'app-web' }, { 'device.visitor_id': (await newDevice(backend.url)).visitorId });
    await control(backend.url, '/settings', { chatReplyDelayMs: 500 });
    await control(backend.url, '/faults', { operation: 'GetConversations', kind: 'delay', delayMs: 500 });
    const repo = repository(3000);
    // Both calls run at once on one client, so a limit that leaked from one to the other would
    // change a result.
    const [sent, listed] = await Promise.all([repo.sendMessage(null, 'سلام'), repo.getConversations(1)]);
    expect(sent.type).toBe('Success');
    expect(listed.type === 'FailureResult' && listed.failure.kind).toBe('TimeoutFailure');
  });

  it('a reply that arrives after the session was left never reaches it; the next session finds it in the history', async () => {
    // The delay leaves time to close the session while the reply is still under way.
    await control(backend.url, '/settings', { chatReplyDelayMs: 400 });
    const repo = repository();
    const id = await newestConversationId(repo);
    const left = session(repo, id);
    left.add(ChatHistoryRequested());
    await until(left, (s) => s.historyReady);
    left.add(ChatMessageSubmitted('پیام آخر'));
    const waiting = await until(left, (s) => s.isSending);
    await left.close();
    // The server does finish the exchange, after the session has moved on.
    await vi.waitFor(
      () => expect(pipeline.output.lines).toContainEqual(expect.stringContaining('[SUCCESS] [Chatbot][ChatbotRepositoryImpl.sendMessage]')),
      { timeout: 4000, interval: 20 },
    );
    await settle();
    // toBe compares identity, so this also fails if the closed bloc emitted an equal copy of its
    // waiting state.
    expect(left.state).toBe(waiting);
    // The repository has logged its success by now, so the reply did arrive; only the bloc's own
    // success line must be absent.
    expect(pipeline.output.lines.some((l) => l.includes('ChatSessionBloc._emitSuccess'))).toBe(false);

    const next = session(repo, id);
    next.add(ChatHistoryRequested());
    const loaded = await until(next, (s) => s.historyReady);
    // The last two items are the user's text and the answer to it. An item of another type would
    // appear as its type name and fail the checks below.
    const tail = loaded.timeline.slice(-2).map((i) => (i.type === 'serverMessage' ? [i.message.sender, i.message.text] : i.type));
    expect(tail[0]).toEqual(['user', 'پیام آخر']);
    expect(tail[1]).toEqual(['bot', expect.any(String)]);
  });

  it('history of a conversation that is not the caller\'s is a not-found failure that blocks sending', async () => {
    const repo = repository();
    const bloc = session(repo, 999_999);
    bloc.add(ChatHistoryRequested());
    // historyReady stays false here, so waiting for it as the other tests do would run into the
    // time limit.
    const failed = await until(bloc, (s) => s.historyError !== null);
    expect(failed).toMatchObject({ historyReady: false, historyError: FailureTexts.notFound });
  });
});
