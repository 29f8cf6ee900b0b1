/*
 * Checks the content repository, its data source and the mapping together, against answers from a
 * test GraphQL server shared by the whole file. Each test sets the answer, loads one id, and
 * checks the mapped content or the kind of failure, in most cases with its log line. The failure
 * tests fix which kind belongs to which cause: no data, a server error, a wrongly typed field or a
 * missing id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotFoundFailure, ParsingFailure, UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { AppResult } from '@/core/errors/app-result';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import type { ContentDetail } from '../../domain/entities/content-detail';
import { ContentRemoteDataSource } from '../data-sources/content-remote-data-source';
import { ContentRepositoryImpl } from './content-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

/**
 * Replaces the handler of the shared server but leaves its request list alone, so requests of
 * earlier tests stay in it. A test that looks at its own request must take the last one.
 */
function repositoryAnswering(answer: TestAnswer) {
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  const repository = new ContentRepositoryImpl(new ContentRemoteDataSource(client, logger), new AppFailureMapper(), logger);
  return { repository, output };
}

/**
 * Narrows the result to its failure; a success throws and so fails the test at once.
 */
function failureOf(result: AppResult<ContentDetail>) {
  if (result.type !== 'FailureResult') throw new Error('expected a failure');
  return result.failure;
}

describe('ContentRepositoryImpl over the real client', () => {
  it('sends getPublishedContentById with the id and maps the answer', async () => {
    // `fileUrl` is null, so the mapper falls back to `filename`, and 'VID' becomes `video`. That
    // gives the `mediaUrl` of 'video/demo/master.m3u8' expected below.
    const { repository, output } = repositoryAnswering({
      json: {
        data: {
          getPublishedContentById: {
            id: 101,
            title: 'گل دیدنی',
            title_en: null,
            summary: null,
            type: 'VID',
            thumbnail_path: 'thumb/101.jpg',
            file_object: { id: '1010', filename: 'video/demo/master.m3u8', fileUrl: null },
            program: null,
            author: null,
          },
        },
      },
    });
    const result = await repository.getContentDetail(101);
    expect(result).toMatchObject({
      type: 'Success',
      value: { mediaType: 'video', title: 'گل دیدنی', thumbnailPath: 'thumb/101.jpg', mediaUrl: 'video/demo/master.m3u8' },
    });
    const request = server.requests.at(-1);
    expect(request?.operationName).toBe('getPublishedContentById');
    expect(request?.variables).toEqual({ id: 101 });
    // Checks the query text itself, including fields such as `program` and `specialty` that the
    // mapped content doesn't carry, so dropping one from the document fails here.
    for (const field of ['title_en', 'thumbnail_path', 'file_object', 'fileUrl', 'program', 'first_name', 'profile_image', 'specialty']) {
      expect(request?.query).toContain(field);
    }
    expect(output.lines.some((l) => l.includes('[SUCCESS] [Content][ContentRepositoryImpl.getContentDetail] id=101 loaded type=video'))).toBe(true);
  });

  it('turns a null root into a parsing failure with the no-data message', async () => {
    const { repository, output } = repositoryAnswering({ json: { data: { getPublishedContentById: null } } });
    const appFailure = failureOf(await repository.getContentDetail(5));
    expect(appFailure).toBeInstanceOf(ParsingFailure);
    // This is not the data source's own "is not an object" message, so a null root is turned away
    // before that check.
    expect(appFailure.message).toBe('getPublishedContentById returned no data');
    expect(output.lines.some((l) => l.includes('[Content][ContentRepositoryImpl.getContentDetail] id=5 failed code=null status=null'))).toBe(true);
  });

  it('maps a server error with status 404 to NotFoundFailure', async () => {
    // The root is null as in the test before, but an error comes with it, and its status 404
    // decides the kind of failure.
    const { repository, output } = repositoryAnswering({
      json: { data: { getPublishedContentById: null }, errors: [{ message: 'Content not found', extensions: { statusCode: 404, code: 'NOT_FOUND' } }] },
    });
    const appFailure = failureOf(await repository.getContentDetail(9));
    expect(appFailure).toBeInstanceOf(NotFoundFailure);
    expect(output.lines.some((l) => l.includes('id=9 failed code=NOT_FOUND status=404'))).toBe(true);
  });

  it('fails the load when a text field has another JSON type', async () => {
    // The title is a number where text is expected. The whole load fails, and as unknown, not as a
    // parsing failure.
    const { repository } = repositoryAnswering({ json: { data: { getPublishedContentById: { id: 1, title: 42 } } } });
    expect(failureOf(await repository.getContentDetail(1))).toBeInstanceOf(UnknownFailure);
  });

  it('a content without id goes through the shared failure mapping and fails as unknown', async () => {
    // Title and type are usable, so the null id alone is the cause: the mapper throws a plain
    // Error, and its message is kept in the failure. The `id=1` in the log is the requested id.
    const { repository, output } = repositoryAnswering({ json: { data: { getPublishedContentById: { id: null, title: 'x', type: 'VID' } } } });
    const appFailure = failureOf(await repository.getContentDetail(1));
    expect(appFailure).toBeInstanceOf(UnknownFailure);
    expect(appFailure.message).toContain('getPublishedContentById returned a content without id');
    expect(output.lines.some((l) => l.includes('[Content][ContentRepositoryImpl.getContentDetail] id=1 failed code=null status=null'))).toBe(true);
  });
});
