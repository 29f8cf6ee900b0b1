/*
 * Runs the real repository, data source and GraphQL client against a local HTTP server, so a case
 * covers the path from the request on the wire to the result the caller gets. One server serves
 * the whole file, and a test sets its handler before calling the repository. The request record is
 * shared as well, so a test that reads it by position has to empty it first.
 */
import { BaseHttpLink } from '@apollo/client/link/http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GraphqlClient } from '@/core/network/graphql-client';
import { TestGraphqlServer } from '@/core/network/test-graphql-server';
import { DevicesRemoteDataSource } from '../data-sources/devices-remote-data-source';
import { DevicesRepositoryImpl } from './devices-repository-impl';

let server: TestGraphqlServer;

beforeAll(async () => {
  server = await TestGraphqlServer.start();
});

afterAll(async () => {
  await server.close();
});

/**
 * Builds a new client and log output per call, so log assertions see one test's lines, while the
 * server behind them stays shared.
 */
function repository() {
  const client = new GraphqlClient(new BaseHttpLink({ uri: server.url }));
  const { logger, output } = createTestLogger();
  const dataSource = new DevicesRemoteDataSource(client, logger);
  return { repo: new DevicesRepositoryImpl(dataSource, new AppFailureMapper(), logger), output };
}

const device = { id: 7, user_agent: 'x', ip_address: '1.2.3.4', visitor_id: null, metadata: null, created_at: null, last_used_at: null };

describe('DevicesRepositoryImpl over HTTP', () => {
  it('sends "Tmt" only on the two device-limit operations', async () => {
    // Emptied in place because the assertions below compare the whole list and index into it.
    server.requests.length = 0;
    server.handler = (request) => {
      // Takes the first word after the first brace, which is the root field: "query getMyDevices {
      // getMyDevices {" gives getMyDevices. The reply must use that key, as the data source reads
      // its answer by root name.
      const root = request.query.match(/\{\s*(\w+)/)?.[1] ?? '';
      return { json: { data: { [root]: root.startsWith('terminate') ? true : [device] } } };
    };
    const { repo, output } = repository();
    await repo.getDevices('tmt-secret');
    await repo.terminateDevice('7', 'tmt-secret');
    await repo.getMyDevices();
    await repo.terminateMyDevice('7');
    expect(server.requests.map((r) => [r.operationName, r.headers.tmt])).toEqual([
      ['getMyDevicesWithTmt', 'tmt-secret'],
      ['terminateDeviceWithTmt', 'tmt-secret'],
      ['getMyDevices', undefined],
      ['terminateDevice', undefined],
    ]);
    expect(server.requests[1].variables).toEqual({ deviceId: '7' });
    // The data source logs just whether a token was given, so its text must not turn up in the
    // output.
    expect(output.fullText).not.toContain('tmt-secret');
  });

  // The data source turns both answers into false, and the repository must still report Success.
  it.each([
    ['false', false],
    ['null', null],
  ])('a termination answered %s still succeeds (only an error fails it)', async (_name, answer) => {
    server.handler = () => ({ json: { data: { terminateDevice: answer } } });
    const { repo } = repository();
    expect((await repo.terminateMyDevice('7')).type).toBe('Success');
  });

  // A null root and a wrong shape map to different failure kinds. In the last row the first device
  // is valid, yet the second one's text metadata fails the whole list.
  it.each([
    ['a null root', { getMyDevices: null }, 'ParsingFailure'],
    ['a root that is not a list', { getMyDevices: { id: 1 } }, 'UnknownFailure'],
    ['a malformed element', { getMyDevices: [device, { ...device, metadata: 'x' }] }, 'UnknownFailure'],
  ])('fails the list load on %s', async (_name, data, kind) => {
    server.handler = () => ({ json: { data } });
    const { repo, output } = repository();
    const result = await repo.getMyDevices();
    expect(result.type === 'FailureResult' ? result.failure.kind : 'Success').toBe(kind);
    expect(output.lines.some((l) => l.includes('[Devices][DevicesRepositoryImpl.getMyDevices] failed code='))).toBe(true);
  });
});
