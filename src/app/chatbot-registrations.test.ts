/*
 * Checks how the container serves the chatbot keys: when they load, which of them are shared
 * between requests, and how long their calls may take. Each test fills a fresh container, with
 * in-memory preferences and a test logger, against one GraphQL server shared by the file. That
 * server is told to hang on requests, so the time-out test sees calls settled by the client's own
 * limits.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { Container } from '@/core/di/container';
import type { ServiceContainer } from '@/core/di/service-container';
import { configureDependencies } from './composition-root';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer } from '@/core/network/test-graphql-server';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import type { AppResult } from '@/core/errors/app-result';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start(() => ({ hang: true }));
});
afterAll(async () => {
  await server.close();
});
// Fake timers and the environment override are global, so a test that left them set would change
// the next one.
afterEach(() => {
  vi.useRealTimers();
  setEnvironmentForTesting(null);
});

/**
 * Passing a new Container as the target keeps one test's preloads out of another, which the
 * load-on-demand test relies on.
 */
async function filled(): Promise<ServiceContainer> {
  setEnvironmentForTesting({ GRAPHQL_URL: server.url });
  const target: ServiceContainer = new Container();
  return configureDependencies({ preferenceStore: new InMemoryPreferenceStore(), logger: createTestLogger().logger }, target);
}

describe('chatbot registrations', () => {
  it('load on demand only', async () => {
    const c = await filled();
    for (const key of ['ChatbotRemoteDataSource', 'ChatbotRepository', 'ConversationListBloc', 'ChatSessionBloc'] as const) {
      expect(c.isRegistered(key)).toBe(false);
    }
    // A synchronous get() cannot wait for a load, so it throws until the key has been preloaded.
    expect(() => c.get('ConversationListBloc')).toThrow(/loads on demand/);
  });

  it('give one repository, a new list machine per request and a chat session per conversation id', async () => {
    const c = await filled();
    // Preloading the session alone also makes the repository and the list machine available to the
    // get() calls below.
    await c.preload('ChatSessionBloc');
    expect(c.get('ChatbotRepository')).toBe(c.get('ChatbotRepository'));
    expect(c.get('ConversationListBloc')).not.toBe(c.get('ConversationListBloc'));
    expect(c.get('ConversationListBloc').state).toEqual({ type: 'ConversationListInitial' });
    // With null there is no history to wait for, so historyReady starts true; with id 7 it starts
    // false. Asking for 7 again gives another session, so none is reused by id.
    const fresh = c.getParam('ChatSessionBloc', null);
    const existing = c.getParam('ChatSessionBloc', 7);
    expect(fresh.state).toMatchObject({ activeConversationId: null, historyReady: true });
    expect(existing.state).toMatchObject({ activeConversationId: 7, historyReady: false });
    expect(c.getParam('ChatSessionBloc', 7)).not.toBe(existing);
  });

  it('give the send 45 seconds while the queries keep the 25-second default', async () => {
    const c = await filled();
    await c.preload('ChatbotRepository');
    const repository = c.get('ChatbotRepository');
    // Must be taken before the fake timers replace it, because the polling loop below waits on it.
    const realSetTimeout = globalThis.setTimeout;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const settled: Record<string, AppResult<unknown> | undefined> = {};
    void repository.sendMessage(null, 'x').then((r) => (settled.send = r));
    void repository.getConversations(1).then((r) => (settled.list = r));
    // Both requests have reached the server before any time is counted. Polled on the real
    // clock: vi.waitFor would move the fake one forward with every poll, and a slow machine
    // would then eat into the time-outs under test.
    for (let i = 0; i < 2000 && server.requests.length < 2; i++) await new Promise((r) => realSetTimeout(r, 5));
    // The loop gives up after 2000 waits of 5 ms, and this line then fails before any time-out is
    // measured.
    expect(server.requests).toHaveLength(2);
    // The fake clock now reads 25.1 s, past the list's 25 s limit. The next steps bring it to 44.9
    // s, where the send is still pending, and to 45.1 s, where it has timed out.
    await vi.advanceTimersByTimeAsync(25_100);
    expect(settled.list?.type === 'FailureResult' && settled.list.failure.kind).toBe('TimeoutFailure');
    expect(settled.send).toBeUndefined();
    await vi.advanceTimersByTimeAsync(19_800);
    expect(settled.send).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled.send?.type === 'FailureResult' && settled.send.failure.kind).toBe('TimeoutFailure');
  });
});
