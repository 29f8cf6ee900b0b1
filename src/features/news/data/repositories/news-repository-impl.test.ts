/*
 * Tests the news repository together with its real data source, failure mapper and GraphQL client
 * against a local test server. Each test sets the server's one answer, calls a repository method,
 * then checks the returned value or failure, and often the log lines or the variables sent. The
 * server is shared by the whole file, so its handler and recorded requests carry over from test to
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { NewsTabFilterKey } from '../../domain/entities/news-tab-filter-key';
import { NewsRemoteDataSource } from '../data-sources/news-remote-data-source';
import { NewsRepositoryImpl } from './news-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * Replaces the shared server's handler, so call it before the request and only once per running
 * test. Logger and repository are new each time, which keeps the captured output free of earlier
 * tests' lines.
 */
function repositoryAnswering(answer: TestAnswer) {
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new NewsRepositoryImpl(new NewsRemoteDataSource(client, logger), new AppFailureMapper(), logger), output };
}

/**
 * JSON has no undefined, so an undefined value leaves the root member out. The "missing root" case
 * relies on this.
 */
const data = (root: string, value: unknown): TestAnswer => ({ json: { data: { [root]: value } } });

/**
 * Throws on a success, so a test expecting a failure stops with the unexpected value in its
 * message. Only kind and message are returned, which lets toEqual ignore the failure's other
 * members.
 */
function failureOf<T>(result: AppResult<T>): { kind: string; message: string | null } {
  if (result.type !== 'FailureResult') throw new Error(`expected a failure, got ${JSON.stringify(result)}`);
  return { kind: result.failure.kind, message: result.failure.message };
}

function valueOf<T>(result: AppResult<T>): T {
  if (result.type !== 'Success') throw new Error(`expected a success, got ${result.failure.toString()}`);
  return result.value;
}

const key = new NewsTabFilterKey('12,13', '');

describe('getHomeNews', () => {
  it('sends the filter strings as they are with the fixed paging, and keeps server order', async () => {
    const { repository, output } = repositoryAnswering(
      data('getNews', [
        { id: 3, title: 'سه', image_small: 's.png' },
        { id: '42', title: 'چهل و دو', img: 7 },
        { id: 5, title: 9 },
        'not an item',
        { id: 'x', title: 'بدون شناسه' },
        { title: 'بی‌شناسه' },
        { id: 1, title: null, post_type: 'news', type: 'video', post_tags: [{ tag: 'دربی', tag_slug: 'derby' }, { tag: 5 }, 'x'] },
      ]),
    );
    const items = valueOf(await repository.getHomeNews(key, 10, 1));
    // Id "42" becomes the number 42 and the numeric img becomes null without losing the item. The
    // last item has post_type "news" and type "video" and comes out as "video". Its tag list keeps
    // only the element whose tag is a text.
    expect(items).toEqual([
      { id: 3, title: 'سه', img: null, imageSmall: 's.png', imageMobile: null, postType: 'unknown', tags: [] },
      { id: 42, title: 'چهل و دو', img: null, imageSmall: null, imageMobile: null, postType: 'unknown', tags: [] },
      { id: 1, title: null, img: null, imageSmall: null, imageMobile: null, postType: 'video', tags: [{ tag: 'دربی' }] },
    ]);
    // Earlier tests may have left requests on the shared server, so the latest one is taken.
    const request = server.requestsNamed('GetNews').at(-1);
    expect(request?.variables).toEqual({ type: 'article', categories: '12,13', tag: '', page: 1, limit: 10 });
    // A number title and a non-map are malformed; items without a usable id are dropped later, uncounted.
    expect(output.lines.some((l) => l.includes('rawCount=7 parsedCount=5 skippedCount=2'))).toBe(true);
    expect(output.lines.some((l) => l.includes('skippedCount=2 reason=malformedItem'))).toBe(true);
    // Five elements parsed, and the two without a usable id are dropped afterwards, leaving three.
    expect(output.lines.some((l) => l.includes('[SUCCESS] [News][NewsRepositoryImpl.getHomeNews] page=1 limit=10') && l.includes('validCount=3'))).toBe(true);
    // Filter values never reach the logs.
    expect(output.fullText).not.toContain('12,13');
  });

  it('an empty list is a success with no items', async () => {
    const { repository } = repositoryAnswering(data('getNews', []));
    expect(valueOf(await repository.getHomeNews(key, 10, 1))).toEqual([]);
  });

  // The last two rows reach the same message by different routes. A numeric title and a bare 7 do
  // not parse, so the data source throws. Elements lacking only a usable id do parse, and the
  // failure comes once the id check has left none.
  it.each<[string, unknown, string]>([
    ['a null root', null, 'getNews returned no data'],
    ['a missing root', undefined, 'getNews returned no data'],
    ['a root that is not a list', { id: 1 }, 'getNews returned a non-list'],
    ['only malformed elements', [{ id: 1, title: 3 }, 7], 'getNews returned no usable items'],
    ['only elements without an id', [{ title: 'الف' }, { id: 'abc' }], 'getNews returned no usable items'],
  ])('%s is a ParsingFailure "%s"', async (_name, root, message) => {
    const { repository, output } = repositoryAnswering(data('getNews', root));
    expect(failureOf(await repository.getHomeNews(key, 10, 1))).toEqual({ kind: 'ParsingFailure', message });
    expect(output.lines.some((l) => l.includes('[News][NewsRepositoryImpl.getHomeNews] failed code=') && l.endsWith('page=1 limit=10'))).toBe(true);
  });

  // Only the kind is checked, since the message is the mapper's concern.
  it('a server error goes through the shared failure mapper', async () => {
    const { repository } = repositoryAnswering({ json: { data: null, errors: [{ message: 'down', extensions: { statusCode: 500 } }] } });
    expect(failureOf(await repository.getHomeNews(key, 10, 1)).kind).toBe('ServerFailure');
  });
});

describe('getNewsTabs', () => {
  // Of eight elements, C, D and "x" have the wrong shape, which leaves five. Three of those have
  // blank titles, which leaves A and B. B gets tab#1 although it is the eighth element sent,
  // because positions count valid tabs only.
  it('skips blank titles and malformed shapes, numbering the valid tabs densely', async () => {
    const { repository, output } = repositoryAnswering(
      data('getNewsTabs', [
        { title: ' A ', category_ids: ' 1 ', tag: 'all' },
        { title: '', category_ids: '2', tag: 'all' },
        { title: '   ', category_ids: '3', tag: 'all' },
        { title: '\t', category_ids: '4', tag: 'all' },
        { title: 'C', category_ids: null, tag: 'all' },
        { title: 'D', category_ids: '5', tag: 6 },
        'x',
        { title: 'B', category_ids: '', tag: 'melli' },
      ]),
    );
    const tabs = valueOf(await repository.getNewsTabs());
    // The title is trimmed, but the category text " 1 " keeps its spaces, since the filter must go
    // back to the server as it was sent.
    expect(tabs).toEqual([
      { uiId: 'tab#0', title: 'A', filterKey: new NewsTabFilterKey(' 1 ', 'all') },
      { uiId: 'tab#1', title: 'B', filterKey: new NewsTabFilterKey('', 'melli') },
    ]);
    expect(output.lines.filter((l) => l.includes('skippedTab reason=blankTitle'))).toHaveLength(3);
    expect(output.lines.some((l) => l.includes('rawTabCount=8 parsedCount=5 skippedTabCount=3'))).toBe(true);
    expect(output.lines.some((l) => l.includes('skippedTabCount=3 reason=malformedShape'))).toBe(true);
    expect(output.lines.some((l) => l.includes('[SUCCESS]') && l.includes('rawTabCount=5 validTabCount=2 skippedTabCount=3'))).toBe(true);
  });

  // A null third column means success with no tabs; a text is the expected failure message. An
  // empty list is thus told apart from a null root.
  it.each<[string, unknown, string | null]>([
    ['an empty list', [], null],
    ['a null root', null, 'getNewsTabs returned no data'],
    ['a root that is not a list', 'tabs', 'getNewsTabs returned a non-list'],
  ])('%s', async (_name, root, message) => {
    const { repository } = repositoryAnswering(data('getNewsTabs', root));
    const result = await repository.getNewsTabs();
    if (message === null) expect(valueOf(result)).toEqual([]);
    else expect(failureOf(result)).toEqual({ kind: 'ParsingFailure', message });
  });
});

describe('getNewsDetail', () => {
  // Every member here is null or blank, so none counts as displayable. Rows spread it first and
  // set their own member after it; in the other order the blank value would overwrite theirs.
  const blank = { title: ' ', subtitle: null, summary: '', img: ' ', image_small: null, image_mid: '', image_big: null, image_mobile: null, content: '  ', content_text: null };

  it('maps a full article, sending the id as an Int', async () => {
    const { repository } = repositoryAnswering(
      data('getNewsById', {
        id: '77', title: 'عنوان', subtitle: 'زیر', img: 'a', image_small: 'b', image_mid: 'c', image_big: 'd', image_mobile: 'e',
        summary: 'خلاصه', created_at: '2024-03-20T18:05:00+03:30', content: '<p>x</p>', content_text: 'x', post_type: 'article',
        post_tags: [{ tag: 'دربی', tag_slug: 'derby' }], like_count: '5', is_live: 'yes',
      }),
    );
    // Id "77" arrives as a number, createdAt stays the raw text, and the tag loses its slug. The
    // text is_live is no integer, yet it does not fail the article.
    expect(valueOf(await repository.getNewsDetail(77))).toEqual({
      id: 77, title: 'عنوان', subtitle: 'زیر', img: 'a', imageSmall: 'b', imageMid: 'c', imageBig: 'd', imageMobile: 'e',
      summary: 'خلاصه', createdAt: '2024-03-20T18:05:00+03:30', tags: [{ tag: 'دربی' }], content: '<p>x</p>', contentText: 'x', postType: 'article',
    });
    // The variable comes from the method's argument and is a number, as the document's Int!
    // requires.
    expect(server.requestsNamed('GetNewsById').at(-1)?.variables).toEqual({ id: 77 });
  });

  // The rows follow the checks from displayable content back to shape and id. A numeric summary
  // rejects the whole article even though its title is fine, because summary is strict text. A
  // null third column means the article must be accepted.
  it.each<[string, unknown, string | null]>([
    ['only a tag name is displayable', { id: 1, ...blank, post_tags: [{ tag: ' دربی ' }] }, null],
    ['only an image is displayable', { id: 1, ...blank, image_small: 'x.png' }, null],
    ['nothing usable', { id: 1, ...blank, post_tags: [{ tag: '  ' }] }, 'getNewsById returned no displayable content'],
    ['a null root', null, 'getNewsById returned no data'],
    ['a list root', [{ id: 1 }], 'getNewsById returned a non-map'],
    ['a text root', 'article', 'getNewsById returned a non-map'],
    ['a strict text of another type', { id: 1, title: 'ok', summary: 12 }, 'getNewsById payload could not be parsed'],
    ['no id', { title: 'عنوان' }, 'getNewsById.id is required'],
    ['an id that is not a number', { id: '12a', title: 'عنوان' }, 'getNewsById.id is required'],
  ])('%s', async (_name, root, message) => {
    const { repository, output } = repositoryAnswering(data('getNewsById', root));
    const result = await repository.getNewsDetail(1);
    if (message === null) {
      // One tag name or one image is enough for success, so checking the id suffices here.
      expect(valueOf(result).id).toBe(1);
      return;
    }
    expect(failureOf(result)).toEqual({ kind: 'ParsingFailure', message });
    // The logged newsId is the requested one, so it is present even when the payload has no id or
    // sends "12a".
    expect(output.lines.some((l) => l.includes('[News][NewsRepositoryImpl.getNewsDetail] failed code=') && l.endsWith('newsId=1'))).toBe(true);
  });
});
