/*
 * Runs the products repository against a local GraphQL test server, so the query, the parsing, the
 * mapping and the failure mapping are tested together. One server is shared by the whole suite; a
 * case sets its answer through repositoryAnswering, which also builds a fresh client, logger and
 * repository. The cases check the cleaned and sorted list, the page sent, the log line and the
 * failure kinds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ParsingFailure, UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { ProductsRemoteDataSource } from '../data-sources/products-remote-data-source';
import { ProductsRepositoryImpl } from './products-repository-impl';

let server: TestGraphqlServer;
beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

function repositoryAnswering(answer: TestAnswer) {
  // Replaces the shared server's handler, so cases have to run one after another and set their
  // answer before they load.
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new ProductsRepositoryImpl(new ProductsRemoteDataSource(client, logger), new AppFailureMapper(), logger), output };
}

const page = (data: unknown) => ({ json: { data: { getEnabledProducts: { totalCount: 9, data } } } });
/**
 * The caller's fields are spread last and override the defaults, which is how a case blanks the
 * icon or gives a bad link.
 */
const product = (fields: Record<string, unknown>) => ({ title: 't', iconImagePath: 'i.svg', link: '/content/1', created_at: 'x', updated_at: 'y', ...fields });

describe('ProductsRepositoryImpl over the real client', () => {
  it('turns ids into text, drops products without id or icon and sorts by order', async () => {
    const { repository, output } = repositoryAnswering(
      page([
        product({ id: 12, order: 2, withOauthToken: 1 }),
        product({ id: 'b', order: null }),
        product({ id: null, order: 0 }),
        product({ id: 'c', order: 1, iconImagePath: '' }),
        product({ id: 'd', order: '1', withOauthToken: 'yes' }),
        7,
      ]),
    );
    const result = await repository.getProducts(1);
    // Six entries become three: the null id, the empty icon and the bare 7 are dropped. Order '1'
    // is read as 1 and puts d before 12, and the null order puts b last. The token flag 1 counts
    // as true, while 'yes' and an absent flag end as false.
    expect(result.type === 'Success' && result.value.map((p) => [p.id, p.order, p.withOauthToken])).toEqual([
      ['d', 1, false],
      ['12', 2, true],
      ['b', null, false],
    ]);
    expect(server.requests.at(-1)?.variables).toEqual({ page: 1 });
    expect(output.lines.some((l) => l.endsWith('[Products][ProductsRepositoryImpl.getProducts] loaded 3 products'))).toBe(true);
  });

  // A missing list and a link of the wrong type both fail the whole load, but as different failure
  // kinds.
  it.each<[string, TestAnswer, typeof ParsingFailure | typeof UnknownFailure]>([
    ['no list', { json: { data: { getEnabledProducts: { totalCount: 1 } } } }, ParsingFailure],
    ['a link that is a number', page([product({ id: 1, link: 3 })]), UnknownFailure],
  ])('%s fails the load', async (_name, answer, kind) => {
    const { repository } = repositoryAnswering(answer);
    const result = await repository.getProducts(1);
    // On a success the left side is false, which is no instance of either class, so the case fails
    // as it should.
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(kind);
  });
});
