/*
 * Exercises the home repository together with the real data source, DTO parsers and failure mapper
 * against a local GraphQL test server, so the expectations cover the path from wire JSON to entity
 * or failure. One server is shared by all tests; a test first sets the server's handler, then
 * builds a fresh repository and calls it. Results are unwrapped by valueOf or failureOf, and the
 * captured log records are checked as well, which makes the exact log texts part of what is
 * tested.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import type { HomeRow } from '../../domain/entities/home-row';
import { HomeRemoteDataSource } from '../data-sources/home-remote-data-source';
import { HomeRepositoryImpl } from './home-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Empties the recorded requests in place so that requests[0] belongs to the running test. The
  // handler is not reset, so a test has to set its own answer before it calls the repository.
  server.requests.length = 0;
});

/**
 * Each call makes a new logger, so the captured output holds only what this repository and its
 * data source wrote.
 */
function build() {
  const { logger, output } = createTestLogger();
  const client = server.client();
  const repository = new HomeRepositoryImpl(new HomeRemoteDataSource(client, logger), new AppFailureMapper(), logger);
  return { repository, output };
}

function answerLayout(rows: unknown): void {
  server.handler = () => ({ json: { data: { getPageLayout: { rows } } } });
}

/**
 * Throws on a failure and puts the failure in the message, so a test that expected a success stops
 * here with the cause and not at a later assertion.
 */
function valueOf<T>(result: AppResult<T>): T {
  return result.fold(
    (f) => {
      throw new Error(`expected a success, got ${String(f)}`);
    },
    (v) => v,
  );
}

/**
 * The mirror of valueOf: an unexpected success throws, so a test cannot pass by skipping its
 * failure assertions.
 */
function failureOf<T>(result: AppResult<T>): AppFailure {
  return result.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/**
 * A bare row() is a carousel without item_id, which the repository drops. Tests that need the row
 * kept must pass an item_id or a kind that does without one.
 */
const row = (over: Record<string, unknown>) => ({
  id: null,
  title: null,
  item_id: null,
  url: null,
  item_type: null,
  data_type: null,
  type: 'CAROUSEL',
  ...over,
});

/**
 * Sets the answer, builds a repository and loads once. The result is returned still wrapped, so it
 * serves success and failure tests alike; warnings holds the messages of warning level only.
 */
async function loadLayout(rows: unknown) {
  answerLayout(rows);
  const { repository, output } = build();
  const result = await repository.getPageLayout('home');
  return { result, output, warnings: output.records.filter((r) => r.level === 'warning').map((r) => r.message) };
}

/**
 * Reduces rows to layout kind, item id and key, so a mismatch in which rows were kept, or in what
 * order, is easy to read.
 */
const summary = (rows: readonly HomeRow[]) => rows.map((r) => [r.layoutType, r.itemId, r.identityKey]);

describe('HomeRepositoryImpl.getPageLayout', () => {
  // The differences between input and output are the point: ' category ' loses its padding, the
  // default CAROUSEL becomes 'carousel', and id 3 yields the key 'i|3#0'.
  it('sends the descriptor and maps every field of a kept row', async () => {
    const { result, output } = await loadLayout([
      row({ id: 3, title: 'گل‌ها', item_id: 'top', url: 'https://x', item_type: 'program', data_type: ' category ' }),
    ]);
    expect(valueOf(result)).toEqual([
      {
        id: 3,
        itemId: 'top',
        identityKey: 'i|3#0',
        title: 'گل‌ها',
        url: 'https://x',
        itemType: 'program',
        dataType: 'category',
        layoutType: 'carousel',
      },
    ]);
    expect(server.requests[0].operationName).toBe('getPageLayout');
    expect(server.requests[0].variables).toEqual({ descriptor: 'home' });
    expect(output.lines.some((l) => l.endsWith('[SUCCESS] [Home][HomeRepositoryImpl.getPageLayout] loaded 1 rows'))).toBe(true);
  });

  // The warning's rowId is the item_id 'stories', not the numeric id 2, and order=1 is the
  // zero-based position before dropping. The NEWS row has no item_id, which comes out as an empty
  // text and not as null.
  it('drops a row of an unknown kind with one warning naming its type, item id and position', async () => {
    const { result, warnings } = await loadLayout([
      row({ id: 1, item_id: 'a' }),
      row({ id: 2, type: 'STORY_STRIP', item_id: 'stories' }),
      row({ id: 3, type: 'NEWS' }),
    ]);
    expect(summary(valueOf(result))).toEqual([
      ['carousel', 'a', 'i|1#0'],
      ['news', '', 'i|3#0'],
    ]);
    expect(warnings).toEqual(['[Home][HomeRepositoryImpl.getPageLayout] unsupportedType=STORY_STRIP rowId=stories order=1']);
  });

  // The wire kind LIVE maps to 'liveChannels', whatever its letter case and surrounding white
  // space.
  it.each([
    ['lower case', 'live'],
    ['mixed case', 'Live'],
    ['padded', '  LIVE \t'],
  ])('reads the kind written in %s', async (_name, type) => {
    const { result, warnings } = await loadLayout([row({ type })]);
    expect(valueOf(result).map((r) => r.layoutType)).toEqual(['liveChannels']);
    expect(warnings).toEqual([]);
  });

  // The numeric item_id 7 already appears as text in the warning, since the DTO parser converted
  // it before the row was judged.
  it('drops a row without a kind and shows null as its type', async () => {
    const { result, warnings } = await loadLayout([row({ type: 'NEWS' }), row({ type: null, item_id: 7 })]);
    expect(valueOf(result)).toHaveLength(1);
    expect(warnings).toEqual(['[Home][HomeRepositoryImpl.getPageLayout] unsupportedType=null rowId=7 order=1']);
  });

  // Carousels and ad spots need an item_id; the other kinds listed do not. A missing one drops the
  // row silently, unlike an unknown kind, which logs a warning. Only null and the empty text count
  // as missing, so a single space is kept.
  it.each([
    ['carousel, null item_id', 'CAROUSEL', null, 0],
    ['carousel, empty item_id', 'CAROUSEL', '', 0],
    ['ad spot, null item_id', 'AD_SPOT', null, 0],
    ['ad spot, empty item_id', 'AD_SPOT', '', 0],
    ['news, no item_id', 'NEWS', null, 1],
    ['live, no item_id', 'LIVE', null, 1],
    ['products, no item_id', 'PRODUCT_TILE', null, 1],
    ['predictions, no item_id', 'GAME_PREDICTION', null, 1],
    ['chatbot, no item_id', 'CHATBOT', null, 1],
    ['carousel, blank item_id (not trimmed)', 'CAROUSEL', ' ', 1],
  ])('%s: kept %i time(s), never with a log line', async (_name, type, itemId, kept) => {
    const { result, warnings } = await loadLayout([row({ type, item_id: itemId })]);
    expect(valueOf(result)).toHaveLength(kept);
    expect(warnings).toEqual([]);
  });

  // Zero is the edge case: it becomes the text '0', which is not empty, so the carousel is kept.
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a text', 'top-goals', 'top-goals'],
    ['zero', 0, '0'],
  ])('turns %s item_id into the descriptor text', async (_name, itemId, expected) => {
    const { result } = await loadLayout([row({ item_id: itemId })]);
    expect(valueOf(result)[0].itemId).toBe(expected);
  });

  // An id that cannot be read becomes null without costing the row: '12a' fails the decimal
  // pattern, 1.5 is not an integer, and a boolean is neither number nor text. The item_id is there
  // only so the carousel is kept.
  it.each<[string, unknown, number | null]>([
    ['an integer', 5, 5],
    ['a decimal text', '12', 12],
    ['a negative text', '-3', -3],
    ['an unparsable text', '12a', null],
    ['a fraction', 1.5, null],
    ['a boolean', true, null],
  ])('reads %s id', async (_name, id, expected) => {
    const { result } = await loadLayout([row({ id, item_id: 'x' })]);
    expect(valueOf(result)[0].id).toBe(expected);
  });

  // The key is built from the id if there is one, else from kind and item_id, else from kind and
  // trimmed title. The number after # counts earlier rows with the same base: both rows with id 5
  // share 'i|5' although their kinds differ, so they end in #0 and #1. A LIVE row with nothing to
  // go by still gets 'liveChannels|t|#0'.
  it('gives every row a key unique within the layout', async () => {
    const { result } = await loadLayout([
      row({ item_id: 'top' }),
      row({ item_id: 'top' }),
      row({ id: 5, type: 'NEWS' }),
      row({ id: 5, type: 'LIVE' }),
      row({ type: 'NEWS', title: '  اخبار ' }),
      row({ type: 'NEWS', title: 'اخبار' }),
      row({ type: 'LIVE' }),
      row({ type: 'CHATBOT', item_id: 'bot' }),
      row({ type: 'AD_SPOT', item_id: 'top' }),
    ]);
    expect(valueOf(result).map((r) => r.identityKey)).toEqual([
      'carousel|d|top#0',
      'carousel|d|top#1',
      'i|5#0',
      'i|5#1',
      'news|t|اخبار#0',
      'news|t|اخبار#1',
      'liveChannels|t|#0',
      'chatbot|d|bot#0',
      'adSpot|d|top#0',
    ]);
  });

  // Both reasons for dropping meet here: an unknown kind and a carousel without item_id. Neither
  // turns the result into a failure.
  it('succeeds with an empty list when every row is dropped', async () => {
    const { result } = await loadLayout([row({ type: 'BANNER' }), row({ item_id: null })]);
    expect(valueOf(result)).toEqual([]);
  });

  // In the second case one of the two elements is an object, so the data source accepts the answer
  // with one row parsed; the repository then drops that row for its kind.
  it.each<[string, unknown[]]>([
    ['no rows at all', []],
    ['rows that are all dropped', [row({ type: 'BANNER' }), 3]],
  ])('succeeds with an empty list for %s', async (_name, rows) => {
    const { result } = await loadLayout(rows);
    expect(valueOf(result)).toEqual([]);
  });

  // The counterpart of the empty list above: three elements were sent and none parsed, so the data
  // source throws a FormatError, which is mapped to a ParsingFailure with its message kept.
  it('fails when rows were sent but none of them is an object, and logs how many were skipped', async () => {
    const { result, warnings } = await loadLayout([3, 'x', null]);
    const f = failureOf(result);
    expect([f.kind, f.message]).toEqual(['ParsingFailure', 'getPageLayout returned no usable rows']);
    expect(warnings).toEqual(['[Home][HomeRemoteDataSource.getPageLayout] skipped=3 reason=notAnObject']);
  });

  it('skips rows that are not objects and keeps the order of the rest', async () => {
    const { result } = await loadLayout([row({ id: 1, item_id: 'a' }), 3, 'x', null, [row({})], row({ id: 2, item_id: 'b' })]);
    expect(valueOf(result).map((r) => r.id)).toEqual([1, 2]);
  });

  // Three wire shapes must end in the same message, so a caller cannot tell a missing layout from
  // a layout whose rows are missing. The failure has no code or status, hence the two nulls in the
  // log line.
  it.each<[string, TestAnswer]>([
    ['null rows', { json: { data: { getPageLayout: { rows: null } } } }],
    ['missing rows', { json: { data: { getPageLayout: {} } } }],
    ['a null layout', { json: { data: { getPageLayout: null } } }],
  ])('fails with a parsing failure on %s', async (_name, answer) => {
    server.handler = () => answer;
    const { repository, output } = build();
    const f = failureOf(await repository.getPageLayout('home'));
    expect([f.kind, f.message]).toEqual(['ParsingFailure', 'getPageLayout returned no rows']);
    expect(output.records.find((r) => r.level === 'error')?.message).toBe(
      '[Home][HomeRepositoryImpl.getPageLayout] failed code=null status=null',
    );
  });

  // The first row is valid and still lost, because the TypeError from the second ends the whole
  // parse. Being a TypeError and not a FormatError, it maps to UnknownFailure, not ParsingFailure.
  it.each([
    ['a numeric title', { title: 12 }],
    ['an object type', { type: { v: 'CAROUSEL' } }],
    ['a list url', { url: [] }],
  ])('refuses the whole layout on %s', async (_name, over) => {
    const { result } = await loadLayout([row({ id: 1, item_id: 'a' }), row(over)]);
    expect(failureOf(result).kind).toBe('UnknownFailure');
  });

  it('maps a server error and logs its code and status', async () => {
    server.handler = () => ({ json: { errors: [{ message: 'down', extensions: { statusCode: 503, code: 'DOWN' } }] } });
    const { repository, output } = build();
    const f = failureOf(await repository.getPageLayout('home'));
    expect([f.kind, f.statusCode, f.code]).toEqual(['ServerFailure', 503, 'DOWN']);
    const line = output.records.find((r) => r.level === 'error');
    expect(line?.message).toBe('[Home][HomeRepositoryImpl.getPageLayout] failed code=DOWN status=503');
    expect(line?.error).toBeDefined();
  });

  // Both calls go through one repository, so two recorded requests show that no layer below it
  // answers from a cache.
  it('fetches again on every call', async () => {
    answerLayout([row({ item_id: 'a' })]);
    const { repository } = build();
    await repository.getPageLayout('home');
    await repository.getPageLayout('home');
    expect(server.requestsNamed('getPageLayout')).toHaveLength(2);
  });
});

function answerPage(root: unknown): void {
  server.handler = () => ({ json: { data: { getContentsByCategoryDescriptor: root } } });
}

/**
 * The id is typed unknown so that tests can send null or text ids. The title and thumbnail path
 * are derived from it: item(3) gives 't3' and 'thumb/3.jpg'.
 */
const item = (id: unknown, over: Record<string, unknown> = {}) => ({
  id,
  title: `t${String(id)}`,
  title_en: null,
  summary: null,
  type: 'VID',
  status: 'PUBLISHED',
  thumbnail_path: `thumb/${String(id)}.jpg`,
  index: 0,
  ...over,
});

describe('HomeRepositoryImpl.getContentsByCategoryDescriptor', () => {
  // The ids 3, 1, 2 are out of order on purpose, so sorting would show. The returned page number
  // is the requested 2, as the answer carries none, and 'loaded 3/25' is the items on this page
  // against the total.
  it('sends both variables, keeps server order and logs the count', async () => {
    answerPage({ totalCount: 25, data: [item(3), item(1), item(2)] });
    const { repository, output } = build();
    const page = valueOf(await repository.getContentsByCategoryDescriptor('top-goals', 2));
    expect(page).toEqual({
      items: [
        { id: 3, title: 't3', thumbnailPath: 'thumb/3.jpg' },
        { id: 1, title: 't1', thumbnailPath: 'thumb/1.jpg' },
        { id: 2, title: 't2', thumbnailPath: 'thumb/2.jpg' },
      ],
      totalCount: 25,
      page: 2,
    });
    expect(server.requests[0].operationName).toBe('getContentsByCategoryDescriptor');
    expect(server.requests[0].variables).toEqual({ descriptor: 'top-goals', page: 2 });
    expect(output.lines.some((l) => l.endsWith('[SUCCESS] [Home][HomeRepositoryImpl.getContentsByCategoryDescriptor] descriptor=top-goals loaded 3/25'))).toBe(true);
  });

  // Items without a readable id are removed after parsing, so they still count when the total has
  // to be derived: ids 1, null, 2 leave two items but a total of 3. A readable total wins over the
  // count, as 9 does with two items left; '40' is read as 40, while 'many' falls back to the
  // count.
  it.each<[string, unknown, number[], number]>([
    ['a missing total: the parsed count, id-less items included', { data: [item(1), item(null), item(2)] }, [1, 2], 3],
    ['a total given as text', { totalCount: '40', data: [item(1)] }, [1], 40],
    ['an unparsable total', { totalCount: 'many', data: [item(1), item(2)] }, [1, 2], 2],
    ['null data', { totalCount: 0, data: null }, [], 0],
    ['missing data and total', {}, [], 0],
    ['non-object elements', { totalCount: 9, data: [7, item(1), 'x', null, item('2')] }, [1, 2], 9],
    ['an unparsable id', { totalCount: 2, data: [item('a'), item(4)] }, [4], 2],
  ])('reads %s', async (_name, root, ids, total) => {
    answerPage(root);
    const { repository } = build();
    const page = valueOf(await repository.getContentsByCategoryDescriptor('c', 1));
    expect(page.items.map((i) => i.id)).toEqual(ids);
    expect(page.totalCount).toBe(total);
  });

  // A null root is a failure, whereas an object without data, as in the table above, is an empty
  // page.
  it('fails with a parsing failure when the page is missing', async () => {
    answerPage(null);
    const { repository, output } = build();
    const f = failureOf(await repository.getContentsByCategoryDescriptor('c', 1));
    expect([f.kind, f.message]).toEqual(['ParsingFailure', 'getContentsByCategoryDescriptor returned no data']);
    expect(output.records.find((r) => r.level === 'error')?.message).toBe(
      '[Home][HomeRepositoryImpl.getContentsByCategoryDescriptor] descriptor=c failed code=null status=null',
    );
  });

  // Neither answer is read as an empty page: the first has three elements with no object among
  // them, the second has no object at its root.
  it.each<[string, unknown]>([
    ['a page of nothing but non-objects', { totalCount: 9, data: [7, 'x', null] }],
    ['a root that is not an object', 'page'],
  ])('fails with a parsing failure on %s', async (_name, root) => {
    answerPage(root);
    const { repository } = build();
    expect(failureOf(await repository.getContentsByCategoryDescriptor('c', 1)).kind).toBe('ParsingFailure');
  });

  // The numeric thumbnail_path of item 2 also costs the valid item 1, as one wrong text member
  // ends the parse of the page.
  it('refuses the whole page when a text field holds another JSON type', async () => {
    answerPage({ totalCount: 2, data: [item(1), item(2, { thumbnail_path: 5 })] });
    const { repository } = build();
    expect(failureOf(await repository.getContentsByCategoryDescriptor('c', 1)).kind).toBe('UnknownFailure');
  });

  // The answer carries a status but no code, and status 404 gets its own failure kind, where 503
  // in the layout test gives a ServerFailure.
  it('maps a not-found answer', async () => {
    server.handler = () => ({ json: { errors: [{ message: 'Category not found', extensions: { statusCode: 404 } }] } });
    const { repository } = build();
    const f = failureOf(await repository.getContentsByCategoryDescriptor('nope', 1));
    expect([f.kind, f.statusCode]).toEqual(['NotFoundFailure', 404]);
  });
});
