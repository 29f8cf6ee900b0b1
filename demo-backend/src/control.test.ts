/*
 * Exercises the control endpoints end to end: each test changes something through control calls
 * and then watches the effect on the public API, the push stream or the ad endpoints. All tests
 * share one backend, started once and reset before every test, because faults, limits and sign-ins
 * would otherwise carry over. Most calls go through the shared client, which parses each answer as
 * JSON. Where an answer may be HTML or plain text, or a document is sent without an operation
 * name, the tests use fetch directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, deviceHeaders, firstError, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { isLoopbackAddress } from './http/loopback.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, quiet: true });
  url = backend.url;
});
// Needed above all for faults set without a count: these stay active until removed and would break
// later tests that use the same operation.
beforeEach(() => control(url, '/reset', {}));
afterAll(() => backend.close());

describe('loopback guard', () => {
  // The whole 127.x.x.x range counts, also when written as an IPv4-mapped IPv6 address.
  // '1270.0.0.1' catches a prefix test that forgets the dot, and '127.0.0' one that does not count
  // the parts. Undefined is included because a socket that has already closed reports no remote
  // address.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.2', false],
    ['128.0.0.1', false],
    ['1270.0.0.1', false],
    ['127.0.0', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%j is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('faults', () => {
  // The columns are the label, the fault, the expected HTTP status, the content type and the
  // statusCode in the first error. The 429 row expects HTTP 200 because a graphql fault without
  // httpStatus defaults to it. Null in the last column means that the body must not be JSON at
  // all.
  it.each([
    ['an HTML 502', { kind: 'http', status: 502, body: 'html' }, 502, 'text/html', null],
    ['a JSON 401', { kind: 'http', status: 401, body: 'json' }, 401, 'application/json', 401],
    ['a 429 GraphQL error', { kind: 'graphql', statusCode: 429, code: 'TOO_MANY_REQUESTS' }, 200, 'application/json', 429],
    ['a locked visitor', { kind: 'locked' }, 423, 'application/json', 423],
    ['an HTML 200', { kind: 'http', status: 200, body: 'html' }, 200, 'text/html', null],
  ])('answers %s', async (_label, fault, httpStatus, contentType, statusCode) => {
    await control(url, '/faults', { operation: 'GetNewsTabs', ...fault });
    // sendOperation would throw while parsing the HTML bodies, so the request is written out here.
    const res = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ operationName: 'GetNewsTabs', query: 'query GetNewsTabs { getNewsTabs { title } }' }),
    });
    expect(res.status).toBe(httpStatus);
    expect(res.headers.get('content-type')).toContain(contentType);
    const text = await res.text();
    // The last two columns work together: with a statusCode the body must parse and carry it, and
    // with null the parse itself must fail, as it would for an app that expects JSON.
    if (statusCode !== null) expect((JSON.parse(text) as { errors: { extensions: { statusCode: number } }[] }).errors[0].extensions.statusCode).toBe(statusCode);
    else expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('answers the device limit with 203 and a token in metadata', async () => {
    // Without httpStatus the transport status stays 200, and 203 appears only in the error's
    // extensions. No code is requested first, since the fault answers in place of the login.
    await control(url, '/faults', { operation: 'loginWithCode', kind: 'graphql', statusCode: 203, metadata: { tmt: 'tmt_x' } });
    const answer = await sendOperation(url, 'loginWithCode', { mobile: '09125550001', code: '111111' });
    expect(answer.status).toBe(200);
    expect(firstError(answer)).toMatchObject({ statusCode: 203, metadata: { tmt: 'tmt_x' } });
  });

  it('delays an operation and then answers it normally', async () => {
    // The fault is given in the spelling of the root field, while the request below names the
    // operation GetNewsTabs. The test thus also needs the fault to match under that spelling.
    await control(url, '/faults', { operation: 'getNewsTabs', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await sendOperation(url, 'GetNewsTabs');
    // Allows 10 ms less than the 300 ms set, since timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.body.errors).toBeUndefined();
  });

  it('applies to the next N requests only, and only to the named operation', async () => {
    await control(url, '/faults', { operation: 'GetNewsTabs', kind: 'http', status: 503, body: 'text', times: 2 });
    // A different operation must pass untouched and must not use up one of the two counted
    // failures.
    expect((await sendOperation(url, 'getEnabledLiveChannels')).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      // No operationName is sent, so the fault has to be matched from the document itself. The
      // plain-text 503 body also rules out sendOperation.
      const res = await fetch(`${url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: 'query GetNewsTabs { getNewsTabs { title } }' }) });
      statuses.push(res.status);
    }
    // With times set to 2, the first two requests use up the fault and the third gets the normal
    // answer.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('stays until cleared when no count is given', async () => {
    await control(url, '/faults', { operation: 'GetNewsTabs', kind: 'locked' });
    expect((await sendOperation(url, 'GetNewsTabs')).status).toBe(423);
    expect((await sendOperation(url, 'GetNewsTabs')).status).toBe(423);
    // The method is named because an undefined body would otherwise mean GET. With no id in the
    // query, all faults are removed, here the single one added above.
    expect((await control(url, '/faults', undefined, 'DELETE')).json.removed).toBe(1);
    expect((await sendOperation(url, 'GetNewsTabs')).status).toBe(200);
  });

  // Each row fails at a different check: no operation, an http fault without status, an unknown
  // kind, and a delay without delayMs.
  it.each([
    [{ kind: 'http', status: 502 }],
    [{ operation: 'x', kind: 'http' }],
    [{ operation: 'x', kind: 'bogus' }],
    [{ operation: 'x', kind: 'delay' }],
  ])('refuses an incomplete fault %j with 400', async (body) => {
    expect((await control(url, '/faults', body)).status).toBe(400);
  });
});

describe('session controls', () => {
  it('reads the last code, expires access tokens now and revokes refresh tokens', async () => {
    const d = await newDevice(url);
    const t = await signIn(url, d, '09125550002');
    expect((await control(url, '/otp?mobile=09125550002')).json.code).toMatch(/^\d{6}$/);
    // This number never asked for a code, so the endpoint answers 404 and not an empty code.
    expect((await control(url, '/otp?mobile=09125559999')).status).toBe(404);

    // The number has one session, hence a count of 1. Expiring touches the access token, so the
    // old pair is refused at getMyDevices yet still accepted for a refresh.
    expect((await control(url, '/expire-access-token', { mobile: '09125550002' })).json.expired).toBe(1);
    expect((await sendOperation(url, 'getMyDevices', {}, deviceHeaders(d, t))).status).toBe(401);
    const refreshed = await sendOperation(url, 'refreshToken', {}, deviceHeaders(d, t));
    const fresh = refreshed.body.data?.refreshToken as { access_token: string; refresh_token: string };
    // Uses the new pair from the refresh, which proves that the session goes on after its first
    // access token has ended.
    expect((await sendOperation(url, 'getMyDevices', {}, deviceHeaders(d, { atk: fresh.access_token, rtk: fresh.refresh_token }))).status).toBe(200);

    // Revokes by token, not by mobile number. The refresh that follows sends the same token and
    // must now get 401.
    expect((await control(url, '/revoke-refresh-token', { refreshToken: fresh.refresh_token })).json.revoked).toBe(1);
    expect((await sendOperation(url, 'refreshToken', {}, deviceHeaders(d, { atk: fresh.access_token, rtk: fresh.refresh_token }))).status).toBe(401);
  });

  it('sets the version numbers of the app configuration', async () => {
    // Change logs are given as plain strings; the endpoint numbers them from 1, which is where the
    // expected id comes from.
    await control(url, '/app-config', { minimumVersion: 41, currentVersion: 45, changeLogs: ['پخش زنده تازه'] });
    const cfg = (await sendOperation(url, 'GetAppConfig')).body.data?.getAppConfig as Record<string, unknown>;
    expect(cfg).toMatchObject({ minimum_version: 41, current_version: 45, changeLogs: [{ id: 1, description: 'پخش زنده تازه' }] });
  });

  it('sets the device limit', async () => {
    // With a limit of 1, the first sign-in takes the only place, so the second device must be
    // turned away.
    await control(url, '/device-limit', { limit: 1 });
    await signIn(url, await newDevice(url), '09125550003');
    const d = await newDevice(url);
    // The steps are written out because signIn throws when no tokens come back, and here the
    // refusal is the result under test.
    await sendOperation(url, 'requestLogin', { mobile: '09125550003' }, deviceHeaders(d));
    const code = String((await control(url, '/otp?mobile=09125550003')).json.code);
    expect(firstError(await sendOperation(url, 'loginWithCode', { mobile: '09125550003', code }, deviceHeaders(d))).statusCode).toBe(203);
  });

  it('resets all state: visitors, sign-ins and faults', async () => {
    const d = await newDevice(url);
    await signIn(url, d, '09125550004');
    await control(url, '/faults', { operation: 'GetAppConfig', kind: 'locked' });
    await control(url, '/reset', {});
    // The device still sends its old id, which the backend no longer knows after the reset, so it
    // gets 423. Requests that send no visitor id are answered normally elsewhere in these tests.
    expect((await sendOperation(url, 'GetNewsTabs', {}, { 'x-visitor-id': d.visitorId })).status).toBe(423);
    expect((await control(url, '/sessions?mobile=09125550004')).json.sessions).toEqual([]);
    // The fault on this operation had no count, so a 200 shows that the reset removed it.
    expect((await sendOperation(url, 'GetAppConfig')).status).toBe(200);
  });
});

describe('observation', () => {
  it('logs each operation with the headers it carried', async () => {
    const d = await newDevice(url);
    await sendOperation(url, 'GetNewsTabs', {}, deviceHeaders(d));
    // The filter matters: newDevice has already logged a getVisitorId request, which would make
    // the list longer than one.
    const { json } = await control(url, '/requests?operation=GetNewsTabs');
    const entries = json.requests as { operationName: string; rootFields: string[]; headers: Record<string, string>; status: number }[];
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ operationName: 'GetNewsTabs', rootFields: ['getNewsTabs'], status: 200 });
    expect(entries[0].headers).toMatchObject({ 'x-visitor-id': d.visitorId, 'x-source': 'app-web', 'user-agent': d.userAgent, accept: 'application/json' });
  });

  it('keeps what the analytics sink received', async () => {
    // The sink answers 204 without a body, so the test reads back through the control endpoint
    // what was stored.
    const posted = await fetch(`${url}/__analytics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ op: 'identifyUser', userId: '09125550005' }) });
    expect(posted.status).toBe(204);
    const events = (await control(url, '/analytics')).json.events as { body: unknown }[];
    expect(events.map((e) => e.body)).toEqual([{ op: 'identifyUser', userId: '09125550005' }]);
  });

  it('sends a push message to every open stream', async () => {
    // The stream stays open after the message has arrived, so the test ends the connection itself
    // through this signal.
    const abort = new AbortController();
    const res = await fetch(`${url}/push/stream`, { signal: abort.signal });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    // Waiting for the token event first makes sure the stream is open on the server before
    // anything is pushed; a push sent earlier could find no listener and deliver 0.
    let received = decoder.decode((await reader.read()).value);
    expect(received).toContain('event: token');
    const sent = await control(url, '/push', { title: 'گل!', body: 'استقلال گل زد', link: 'varzo://content/101' });
    expect(sent.json.delivered).toBe(1);
    // Chunk boundaries need not match events, so text is collected until the message event shows
    // up.
    while (!received.includes('event: message')) received += decoder.decode((await reader.read()).value);
    const data = /event: message\ndata: (.*)\n/.exec(received)?.[1] ?? '';
    // The link was sent as a top-level field and arrives inside data, where the push endpoint puts
    // it.
    expect(JSON.parse(data)).toEqual({ title: 'گل!', body: 'استقلال گل زد', data: { link: 'varzo://content/101' } });
    abort.abort();
  });

  // An error is a failed HTTP answer, while noFill is a successful one that says ok: false. The
  // status and the flag are therefore checked separately.
  it.each([
    ['error', 503, false],
    ['noFill', 200, false],
    ['fill', 200, true],
  ])('makes the ad networks answer %s', async (mode, status, ok) => {
    // 'all' sets both networks, and each holds its own count of 1, so the loop below can ask each
    // of them once and see the mode both times.
    await control(url, '/ads', { network: 'all', mode, times: 1 });
    for (const path of ['/ads/tapsell/native?zone=z', '/ads/adivery/banner?placement=p&size=BANNER']) {
      const res = await fetch(`${url}${path}`);
      expect(res.status).toBe(status);
      expect(((await res.json()) as { ok: boolean }).ok).toBe(ok);
    }
    // The count for this network is used up by now. In the error row this is visible as 503 on the
    // first request and 200 here.
    expect((await fetch(`${url}/ads/tapsell/native?zone=z`)).status).toBe(200);
  });

  // Null lifts the limit, so all 7 products are sent; 4 and 6 cut the list to that length.
  it.each([
    [4, 4],
    [6, 6],
    [null, 7],
  ])('enables the first %j products (%i sent)', async (limit, sent) => {
    await control(url, '/products', { limit });
    const answer = (await (
      await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ getEnabledProducts(page: 1) { totalCount data { id } } }' }),
      })
    ).json()) as { data: { getEnabledProducts: { totalCount: number; data: unknown[] } } };
    expect(answer.data.getEnabledProducts.data).toHaveLength(sent);
    // The total follows the limit too, so a client does not expect more products than it can load.
    expect(answer.data.getEnabledProducts.totalCount).toBe(sent);
  });

  it('fails an ad network initialisation on demand', async () => {
    // No mode is given, which is allowed because initFailures alone is enough. The first init uses
    // up the one failure and the second succeeds.
    await control(url, '/ads', { network: 'tapsell', initFailures: 1 });
    expect((await fetch(`${url}/ads/tapsell/init`)).status).toBe(503);
    expect((await fetch(`${url}/ads/tapsell/init`)).status).toBe(200);
  });
});
