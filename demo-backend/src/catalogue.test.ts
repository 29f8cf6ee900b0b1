/*
 * Exercises the content side of the demo backend over HTTP: page layouts, category paging, content
 * details, news and the chatbot. The expected counts and ids come from the backend's seeded data,
 * so changing that data means changing the numbers here. All tests share one server and its
 * settings, which makes the reset in the cup tab test matter to the chatbot tests after it.
 * Catalogue and news calls go out without device headers; the chatbot tests sign in with a
 * separate mobile number per account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, deviceHeaders, firstError, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, quiet: true });
  url = backend.url;
  // The first chatbot test measures its waiting time against these 150 ms.
  await control(url, '/settings', { chatReplyDelayMs: 150 });
});
afterAll(() => backend.close());

type Page = { totalCount: number; data: { id: number; index: number }[] };
/**
 * Sends no headers, so it reads as a guest. The cast hides a refusal: an unknown descriptor would
 * give undefined here, which is why the 404 case below calls sendOperation directly.
 */
const page = async (descriptor: string, n: number) =>
  (await sendOperation(url, 'getContentsByCategoryDescriptor', { descriptor, page: n })).body.data?.getContentsByCategoryDescriptor as Page;

describe('page layouts', () => {
  // The first four are names every plain object inherits, so a bare property lookup would find
  // something for them; they must be treated like the unknown name.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nope'])('answers the layout %j with 404', async (descriptor) => {
    const answer = await sendOperation(url, 'getPageLayout', { descriptor });
    // Accepts both a null field and an answer without data.
    expect(answer.body.data?.getPageLayout ?? null).toBeNull();
    expect(firstError(answer).statusCode).toBe(404);
  });

  it('answers the home layout with its rows', async () => {
    const answer = await sendOperation(url, 'getPageLayout', { descriptor: 'home' });
    expect((answer.body.data?.getPageLayout as { rows: unknown[] }).rows.length).toBeGreaterThan(5);
  });
});

describe('category paging', () => {
  it('pages 25 items ten at a time, ending after page 3', async () => {
    // 25 items at ten a page give 10, 10 and 5. Page 4 is past the end and answers an empty list,
    // still with the full totalCount, rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page('top-goals', n)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.totalCount === 25)).toBe(true);
    const ids = pages.flatMap((p) => p.data.map((d) => d.id));
    // 25 distinct ids over all pages mean that no item is repeated or skipped at a page border.
    expect(new Set(ids).size).toBe(25);
    // The index counts through the whole category, 0 to 24, so page 2 starts at 10 and not at 0
    // again.
    expect(pages.flatMap((p) => p.data.map((d) => d.index))).toEqual([...Array(25).keys()]);
  });

  it('answers an empty category with no items and an unknown one with 404', async () => {
    // A known category without items is a normal answer; only an unknown descriptor is an error.
    expect(await page('classic-matches', 1)).toEqual({ totalCount: 0, data: [] });
    const unknown = await sendOperation(url, 'getContentsByCategoryDescriptor', { descriptor: 'nope', page: 1 });
    expect(firstError(unknown).statusCode).toBe(404);
  });
});

describe('content detail', () => {
  // The last column is the file address, which may be null while the file name is present, as for
  // 209. Addresses in this table are relative paths.
  it.each([
    [101, 'VID', 'video/demo/master.m3u8', 'video/demo/master.m3u8'],
    [209, 'VID', 'video/demo/master.m3u8', null],
    [304, 'AUD', 'audio/podcast-demo.m4a', 'audio/podcast-demo.m4a'],
  ])('content %i is %s with file name %s', async (id, type, filename, fileUrl) => {
    const c = (await sendOperation(url, 'getPublishedContentById', { id })).body.data?.getPublishedContentById as Record<string, unknown>;
    expect(c).toMatchObject({ id, type, file_object: { filename, fileUrl } });
  });

  it('gives one file address as an absolute URL on the server\'s own origin, and one content no file', async () => {
    const abs = (await sendOperation(url, 'getPublishedContentById', { id: 210 })).body.data?.getPublishedContentById as { file_object: { fileUrl: string } };
    // The port is chosen at start, so the expected address has to be built from the running
    // server's url.
    expect(abs.file_object.fileUrl).toBe(`${url}/media/video/demo/master.m3u8`);
    const none = (await sendOperation(url, 'getPublishedContentById', { id: 211 })).body.data?.getPublishedContentById as { file_object: unknown };
    expect(none.file_object).toBeNull();
    expect(firstError(await sendOperation(url, 'getPublishedContentById', { id: 9 })).statusCode).toBe(404);
  });
});

describe('news', () => {
  // The category filter takes a comma-separated list of ids, as in the last row. The limit of 50
  // sent below is above the largest count, 17, so paging cannot cut a result short.
  it.each([
    ['all', 'all', 17],
    ['12', 'all', 5],
    ['', 'team-melli', 4],
    ['20,21', 'all', 3],
  ])('filters categories %j and tag %j', async (categories, tag, expected) => {
    const list = (await sendOperation(url, 'GetNews', { type: 'article', categories, tag, page: 1, limit: 50 })).body.data?.getNews as unknown[];
    expect(list).toHaveLength(expected);
  });

  it('pages with limit and answers video posts only for the video type', async () => {
    const second = (await sendOperation(url, 'GetNews', { page: 2, limit: 10 })).body.data?.getNews as unknown[];
    // The 17 articles of the unfiltered row above leave seven for page 2 at ten a page. No type is
    // sent, and the count matches articles alone.
    expect(second).toHaveLength(7);
    const videos = (await sendOperation(url, 'GetNews', { type: 'video' })).body.data?.getNews as { post_type: string }[];
    expect(videos.map((v) => v.post_type)).toEqual(['video']);
  });

  it('the cup tab fails with statusCode 500 until told otherwise, and fails again after a reset', async () => {
    // A function, because the same request is sent again after each change of the server's state.
    const cup = () => sendOperation(url, 'GetNews', { type: 'article', categories: '40', tag: 'all', page: 1, limit: 10 });
    expect(firstError(await cup()).statusCode).toBe(500);
    await control(url, '/news-tab-failure', { failing: false });
    expect((await cup()).body.data?.getNews).toEqual([]);
    await control(url, '/reset', {});
    // Set again after the reset, since the chatbot test below relies on the 150 ms delay.
    await control(url, '/settings', { chatReplyDelayMs: 150 });
    expect(firstError(await cup()).statusCode).toBe(500);
  });

  it('the special tab holds one article per body form and one of hostile markup', async () => {
    const list = (await sendOperation(url, 'GetNews', { type: 'article', categories: '50', tag: 'all', page: 1, limit: 10 })).body.data?.getNews as { id: number }[];
    // Compares order as well as membership, so the articles must arrive in this sequence.
    expect(list.map((n) => n.id)).toEqual([5101, 5102, 5103, 5104]);
    const hostile = (await sendOperation(url, 'GetNewsById', { id: 5104 })).body.data?.getNewsById as { content: string };
    // The backend has to deliver this markup as it stands, neither stripped nor escaped, so that
    // the article can exercise the app's own handling of it.
    for (const marker of ['<script>', 'onerror=', 'javascript:', 'srcdoc=', '<base ', '<meta http-equiv', 'expression(', '<math>']) {
      expect(hostile.content).toContain(marker);
    }
  });
});

describe('chatbot', () => {
  it('answers a message after a short delay, in a new conversation, with a Persian bot reply', async () => {
    const d = await newDevice(url);
    const headers = deviceHeaders(d, await signIn(url, d, '09123330001'));
    const started = Date.now();
    const sent = await sendOperation(url, 'SendMessage', { text: 'خلاصه بازی کجاست؟', conversationId: null }, headers);
    // The request itself stays open for the reply delay. 140 instead of 150 leaves 10 ms for timer
    // and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const result = sent.body.data?.sendMessage as { message: { sender_type: string; text: string }; conversation: { id: number } };
    expect(result.message.sender_type).toBe('BOT');
    // One character from the Arabic Unicode block, which holds the Persian letters, is enough.
    expect(result.message.text).toMatch(/[\u0600-\u06FF]/);
    const history = (await sendOperation(url, 'GetMessages', { conversationId: result.conversation.id }, headers)).body.data?.getMessages as { sender_type: string }[];
    // Newest first, so the reply precedes the question; exactly two entries show that a null
    // conversationId opened a fresh conversation.
    expect(history.map((m) => m.sender_type)).toEqual(['BOT', 'USER']);
    const conversations = (await sendOperation(url, 'GetConversations', { page: 1 }, headers)).body.data?.getConversations as { id: number }[];
    expect(conversations[0].id).toBe(result.conversation.id);
  });

  it('pages conversations and messages, newest first', async () => {
    const d = await newDevice(url);
    const headers = deviceHeaders(d, await signIn(url, d, '09123330002'));
    const convPages = await Promise.all([1, 2, 3].map((p) => sendOperation(url, 'GetConversations', { page: p }, headers)));
    // An account that has only just signed in already has 12 conversations: 10, then 2, then an
    // empty page.
    expect(convPages.map((a) => (a.body.data?.getConversations as unknown[]).length)).toEqual([10, 2, 0]);
    const newest = (convPages[0].body.data?.getConversations as { id: number }[])[0].id;
    const msgPages = await Promise.all([1, 2, 3, 4].map((p) => sendOperation(url, 'GetMessages', { conversationId: newest, page: p }, headers)));
    const lists = msgPages.map((a) => a.body.data?.getMessages as { id: number }[]);
    // The newest conversation holds 45 messages, 20 to a page.
    expect(lists.map((l) => l.length)).toEqual([20, 20, 5, 0]);
    const ids = lists.flat().map((m) => m.id);
    // Sorting a copy keeps the received order intact for the comparison; ids must fall across page
    // borders too.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('keeps conversations apart per account and answers an unknown one with 404', async () => {
    const d = await newDevice(url);
    const headers = deviceHeaders(d, await signIn(url, d, '09123330003'));
    const other = await newDevice(url);
    const otherHeaders = deviceHeaders(other, await signIn(url, other, '09123330004'));
    const mine = (await sendOperation(url, 'GetConversations', { page: 1 }, headers)).body.data?.getConversations as { id: number }[];
    // The conversation exists, but for another account it answers exactly like one that does not.
    const answer = await sendOperation(url, 'GetMessages', { conversationId: mine[0].id }, otherHeaders);
    expect(firstError(answer).statusCode).toBe(404);
  });
});
