/*
 * Checks over HTTP how the demo backend hands out visitor ids and turns unknown ones away. One
 * server is shared by all the tests, so each one uses fresh ids or an id that was never issued.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, firstError, newDevice, sendOperation } from './contract/demo-client.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from backend.url.
  backend = await startDemoBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

describe('visitor ids', () => {
  it('accepts a first start without a visitor id and issues distinct ids', async () => {
    const a = await sendOperation(backend.url, 'getVisitorId');
    const b = await sendOperation(backend.url, 'getVisitorId');
    expect(a.body.data?.getVisitorId).toEqual(expect.any(String));
    expect(a.body.data?.getVisitorId).not.toBe(b.body.data?.getVisitorId);
    // No visitor header is passed here, and the request still succeeds: a missing id is accepted,
    // while an unknown one gets 423.
    expect((await sendOperation(backend.url, 'GetNewsTabs')).status).toBe(200);
  });

  it('answers an unknown visitor with HTTP 423 and a GraphQL JSON body', async () => {
    const answer = await sendOperation(backend.url, 'GetNewsTabs', {}, { 'x-visitor-id': 'vis-unknown' });
    expect(answer.status).toBe(423);
    expect(firstError(answer).statusCode).toBe(423);
  });

  it('still lets an unknown visitor ask for a new id', async () => {
    // Without this exception a client holding a stale id could never recover from a 423.
    const answer = await sendOperation(backend.url, 'getVisitorId', {}, { 'x-visitor-id': 'vis-unknown' });
    expect(answer.status).toBe(200);
    expect(answer.body.data?.getVisitorId).toEqual(expect.any(String));
  });

  it('rejects an id of an earlier server process, as after a restart', async () => {
    const d = await newDevice(backend.url);
    // Proves the id works on its own server first, so the 423 below can only come from the change
    // of server.
    expect((await sendOperation(backend.url, 'GetNewsTabs', {}, { 'x-visitor-id': d.visitorId })).status).toBe(200);
    const other = await startDemoBackend({ port: 0, quiet: true });
    try {
      expect((await sendOperation(other.url, 'GetNewsTabs', {}, { 'x-visitor-id': d.visitorId })).status).toBe(423);
    } finally {
      await other.close();
    }
  });

  it('forgets known ids on demand', async () => {
    const d = await newDevice(backend.url);
    // Names a single id, so ids issued to other devices stay known.
    await control(backend.url, '/visitors/forget', { visitorId: d.visitorId });
    expect((await sendOperation(backend.url, 'GetNewsTabs', {}, { 'x-visitor-id': d.visitorId })).status).toBe(423);
  });
});
