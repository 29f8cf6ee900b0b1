/*
 * Checks the chatbot repository together with its remote data source, with a test GraphQL server
 * supplying the answers. One server is started for the whole file and shared. A test calls
 * `answering` to set the next answer and build fresh client, logger and repository objects, then
 * calls a repository method and checks the returned result, the recorded requests and the captured
 * log. Log wording is part of what is checked, so a changed log line in either class breaks these
 * tests. `answering` has to run before the repository call, because it replaces the server's
 * handler and empties its request list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ParsingFailure, ServerFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { ChatbotRemoteDataSource } from '../data-sources/chatbot-remote-data-source';
import { ChatbotRepositoryImpl } from './chatbot-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * Empties the shared request list first, so that a test can compare the whole list, or index 0,
 * with its own request and not meet those of earlier tests. The handler ignores the request and
 * gives the same answer to whatever is asked.
 */
function answering(answer: TestAnswer) {
  server.requests.length = 0;
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  const repository = new ChatbotRepositoryImpl(new ChatbotRemoteDataSource(client, logger), new AppFailureMapper(), logger);
  // Reads the structured records, whose messages can be compared exactly; `output.lines` holds the
  // formatted lines, which the tests match by pattern because a prefix comes before the message.
  const linesAt = (level: string) => output.records.filter((r) => r.level === level).map((r) => r.message);
  return { repository, output, linesAt };
}

const data = (root: string, value: unknown): TestAnswer => ({ json: { data: { [root]: value } } });
/**
 * The id shows up in the other fields, so `msg(30)` has text `t30` and created_at `c30`, and a
 * mixed-up item is easy to spot. `over` is spread last and therefore wins over the defaults.
 */
const msg = (id: unknown, over: Record<string, unknown> = {}) => ({ id, text: `t${String(id)}`, sender_type: 'BOT', created_at: `c${String(id)}`, ...over });

/**
 * Narrows the result to its failure branch. An unexpected success throws with the whole result
 * printed, which says more than a failed type check would.
 */
function failureOf<T>(result: AppResult<T>) {
  if (result.type !== 'FailureResult') throw new Error(`expected a failure, got ${JSON.stringify(result)}`);
  return result.failure;
}

describe('ChatbotRepositoryImpl.getMessages', () => {
  it('skips the message without text, warns once and keeps the others in server order', async () => {
    // Three raw items, of which 29 has no text: `undefined` has no JSON form, so this stands for a
    // missing field, while the next test sends an explicit null. Items 30 and 28 remain, in that
    // order.
    const { repository, linesAt, output } = answering(data('getMessages', [msg(30), msg(29, { text: undefined }), msg(28, { sender_type: 'USER' })]));
    const result = await repository.getMessages(12, 2);
    expect(result).toEqual({
      type: 'Success',
      value: [
        { id: 30, text: 't30', sender: 'bot', createdAt: 'c30' },
        { id: 28, text: 't28', sender: 'user', createdAt: 'c28' },
      ],
    });
    expect(server.requests.map((r) => [r.operationName, r.variables])).toEqual([['GetMessages', { conversationId: 12, page: 2 }]]);
    // Comparing the complete list of warnings proves there is exactly one for the page, not one
    // per skipped item plus a summary.
    expect(linesAt('warning')).toEqual(['[Chatbot][ChatbotRemoteDataSource._parseList] root=getMessages skippedCount=1']);
    // These lines describe the raw page, so the skipped 29 still appears among the ids and senders
    // are in the server's spelling. The success line checked below describes the mapped result
    // instead: ids 30 and 28, senders bot and user.
    expect(linesAt('debug')).toEqual([
      '[Chatbot][ChatbotRemoteDataSource.getMessages] conversationId=12 page=2',
      '[Chatbot][ChatbotRemoteDataSource._parseList] root=getMessages rawCount=3 parsedCount=2 skippedCount=1',
      '[Chatbot][ChatbotRemoteDataSource.getMessages] rawCount=3 parsedCount=2 skippedCount=1 messageIds=[30, 29, 28] senderTypes=[BOT, BOT, USER] createdAts=[c30, c29, c28]',
    ]);
    expect(output.lines).toContainEqual(
      expect.stringMatching(
        /\[SUCCESS\] \[Chatbot\]\[ChatbotRepositoryImpl\.getMessages\] conversationId=12 page=2 validCount=2 uniqueIdCount=2 messageIds=\[30, 28\] senderTypes=\[bot, user\]$/,
      ),
    );
  });

  it('a non-empty page with nothing usable is a parsing failure', async () => {
    // A null text, a string and a number: three raw items and none kept. That differs from the
    // empty page in the next test, where nothing was sent and so nothing was lost.
    const { repository, output } = answering(data('getMessages', [msg(1, { text: null }), 'x', 7]));
    const appFailure = failureOf(await repository.getMessages(12, 1));
    expect(appFailure).toBeInstanceOf(ParsingFailure);
    expect(appFailure.message).toBe('getMessages returned no usable items');
    expect(output.lines).toContainEqual(expect.stringMatching(/\[Chatbot\]\[ChatbotRepositoryImpl\.getMessages\] conversationId=12 page=1 failed code=null status=null$/));
    // Nothing was kept, so no per-message line.
    expect(output.lines.filter((l) => l.includes('messageIds='))).toEqual([]);
  });

  it('an empty page is a valid empty result without warnings', async () => {
    const { repository, linesAt } = answering(data('getMessages', []));
    expect(await repository.getMessages(12, 4)).toEqual({ type: 'Success', value: [] });
    expect(linesAt('warning')).toEqual([]);
  });
});

describe('ChatbotRepositoryImpl.getConversations', () => {
  it('accepts an id sent as text and skips elements that are not objects or have no id', async () => {
    // Five elements, two kept. The text id '17' becomes the number 17, and `{ id: 3 }` is enough
    // by itself, with name and createdAt turning into null. The array `[1]` matters because
    // `typeof` calls it an object too, yet it has to be skipped along with null and the item
    // without an id.
    const { repository, output } = answering(
      data('getConversations', [{ id: '17', name: 'الف', created_at: '2026' }, { id: 3 }, { name: 'بی‌شناسه' }, null, [1]]),
    );
    expect(await repository.getConversations(1)).toEqual({
      type: 'Success',
      value: [
        { id: 17, name: 'الف', createdAt: '2026' },
        { id: 3, name: null, createdAt: null },
      ],
    });
    expect(server.requests[0].variables).toEqual({ page: 1 });
    expect(output.lines).toContainEqual(expect.stringMatching(/_parseList\] root=getConversations rawCount=5 parsedCount=2 skippedCount=3$/));
    expect(output.lines).toContainEqual(expect.stringMatching(/\[SUCCESS\] \[Chatbot\]\[ChatbotRepositoryImpl\.getConversations\] page=1 validCount=2$/));
  });

  // A root of the wrong shape fails the whole call, unlike a bad element inside a list, which is
  // only skipped. Null has its own message, separate from the one for values that are present but
  // not a list.
  it.each([
    ['a null root', data('getConversations', null), 'getConversations returned no data'],
    ['an object root', data('getConversations', { id: 1 }), 'getConversations returned a non-list'],
    ['a text root', data('getConversations', 'list'), 'getConversations returned a non-list'],
  ])('%s is a parsing failure', async (_name, answer, text) => {
    const { repository, output } = answering(answer);
    const appFailure = failureOf(await repository.getConversations(3));
    expect(appFailure).toBeInstanceOf(ParsingFailure);
    expect(appFailure.message).toBe(text);
    expect(output.lines).toContainEqual(expect.stringMatching(/\[ChatbotRepositoryImpl\.getConversations\] page=3 failed code=null status=null$/));
  });

  it('logs the code and status of a server failure', async () => {
    // The code and status in the log come from the error's `extensions`; in the parsing failures
    // above both are null.
    const { repository, output } = answering({ json: { data: null, errors: [{ message: 'no', extensions: { statusCode: 500, code: 'DOWN' } }] } });
    expect(failureOf(await repository.getConversations(2))).toBeInstanceOf(ServerFailure);
    expect(output.lines).toContainEqual(expect.stringMatching(/\[ChatbotRepositoryImpl\.getConversations\] page=2 failed code=DOWN status=500$/));
  });
});

describe('ChatbotRepositoryImpl.sendMessage', () => {
  // Exactly 15 UTF-16 units long (3 + 1 + 5 + 1 + 5), the `textLength=15` expected below. Changing
  // this text means changing those patterns as well.
  const TEXT = 'متن خصوصی کاربر';

  it('sends the text and conversation id and logs only lengths and ids', async () => {
    const { repository, output } = answering(
      data('sendMessage', { message: msg(88), conversation: { id: 42, name: 'n', created_at: null } }),
    );
    expect(await repository.sendMessage(null, TEXT)).toEqual({
      type: 'Success',
      value: { message: { id: 88, text: 't88', sender: 'bot', createdAt: 'c88' }, conversation: { id: 42, name: 'n', createdAt: null } },
    });
    // `toEqual` tells null from a missing key, so this also proves that a new conversation is
    // requested with an explicit null id.
    expect(server.requests.map((r) => [r.operationName, r.variables])).toEqual([['SendMessage', { text: TEXT, conversationId: null }]]);
    // Before the reply the id is still null; the success line below has 42, taken from the
    // conversation in the answer.
    expect(output.lines).toContainEqual(expect.stringMatching(/\[Chatbot\]\[ChatbotRemoteDataSource\.sendMessage\] conversationId=null textLength=15$/));
    expect(output.lines).toContainEqual(
      expect.stringMatching(/\[SUCCESS\] \[Chatbot\]\[ChatbotRepositoryImpl\.sendMessage\] conversationId=42 messageId=88 textLength=15$/),
    );
    // Searches the entire captured output, not just the lines matched above, so a log line added
    // later that contains the user's text fails here.
    expect(output.fullText).not.toContain(TEXT);
  });

  // A reply is a single object, so a part that can't be used fails the call, where `getMessages`
  // would skip the item. The last row has a usable conversation, since an id alone is enough,
  // which leaves the null sender as the only cause.
  it.each([
    ['no result', null, 'sendMessage returned no data'],
    ['no conversation', { message: msg(1) }, 'sendMessage.conversation is required'],
    ['a reply without sender', { message: msg(1, { sender_type: null }), conversation: { id: 4 } }, 'sendMessage.message missing required id/text/sender_type'],
  ])('%s is a parsing failure logged with the request fields', async (_name, value, text) => {
    const { repository, output } = answering(data('sendMessage', value));
    const appFailure = failureOf(await repository.sendMessage(4, TEXT));
    expect(appFailure).toBeInstanceOf(ParsingFailure);
    expect(appFailure.message).toBe(text);
    // With no usable reply, the id and length in this line can only be those of the request:
    // conversation 4 and 15 units.
    expect(output.lines).toContainEqual(expect.stringMatching(/\[ChatbotRepositoryImpl\.sendMessage\] conversationId=4 textLength=15 failed code=null status=null$/));
    expect(output.fullText).not.toContain(TEXT);
  });
});
