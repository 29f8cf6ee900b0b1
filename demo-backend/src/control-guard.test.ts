/*
 * Checks which requests the backend's control endpoints and GraphQL API accept, judging by Host,
 * Origin, content type, the control header and the address the connection comes from. One backend
 * serves all but one of the tests, and a reset before each test puts its settings and faults back,
 * so tests do not depend on one another. Requests with unusual headers go through a small
 * node:http helper, while preparing state and reading it back use the shared client. A single test
 * opens a second backend on all network interfaces.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, deviceHeaders, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { isLoopbackHostName } from './http/loopback.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, quiet: true });
  url = backend.url;
});
// The empty body is needed: control sends a GET when it gets none and a POST otherwise. Tests
// below count on the device limit being back at 2 and on no leftover faults.
beforeEach(() => control(url, '/reset', {}));
afterAll(() => backend.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with any Host header, which fetch does not let a caller set. */
function raw(method: string, path: string, headers: Record<string, string>, body?: string): Promise<RawAnswer> {
  const port = new URL(url).port;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers: { host: `localhost:${port}`, ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'content-type': 'application/json' };
const guarded = { ...json, 'x-demo-control': '1' };

describe('control endpoints refuse other pages', () => {
  it.each([
    ['a JSON body sent as text/plain', { 'content-type': 'text/plain', 'x-demo-control': '1' }, 403],
    ['JSON without the control header', json, 403],
    ['a form body with the header', { 'content-type': 'application/x-www-form-urlencoded', 'x-demo-control': '1' }, 403],
    ['JSON with the control header', guarded, 200],
  ])('POST with %s answers %i', async (_label, headers, status) => {
    const answer = await raw('POST', '/__demo/device-limit', headers, '{"limit":1}');
    expect(answer.status).toBe(status);
    const limit = (await control(url, '/settings', {})).json.settings as { deviceLimit: number };
    // Reads the setting back to show that a refused request changed nothing: only the last row,
    // with both the JSON type and the control header, may turn the reset value 2 into 1.
    expect(limit.deviceLimit).toBe(status === 200 ? 1 : 2);
  });

  it('needs the header to delete too', async () => {
    await control(url, '/faults', { operation: 'GetNewsTabs', kind: 'locked' });
    expect((await raw('DELETE', '/__demo/faults', {})).status).toBe(403);
    expect(((await control(url, '/faults')).json.faults as unknown[]).length).toBe(1);
  });

  it.each([
    ['evil.example', 403],
    ['attacker.test:80', 403],
    ['192.168.1.5', 403],
    ['localhost', 200],
    ['127.0.0.1', 200],
    ['game.localhost', 200],
  ])('GET with Host %s answers %i', async (host, status) => {
    // No control header is sent, so for these reads the Host alone decides. The given host
    // replaces the helper's default while the connection itself still comes from loopback.
    expect((await raw('GET', '/__demo/faults', { host })).status).toBe(status);
  });

  it.each(['/__demo/otp?mobile=09120000000', '/__demo/requests', '/__demo/settings'])('sends no CORS headers on %s, not even to a preflight', async (path) => {
    const origin = { origin: `http://evil.localhost:${new URL(url).port}` };
    const get = await raw('GET', path, origin);
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
    // Asks for exactly the content type and header that a control POST needs. Without the allow
    // headers in the reply, a browser does not go on to send the real request from another origin.
    const preflight = await raw('OPTIONS', path, { ...origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-demo-control' });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST.', true],
    ['live.localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['localhost.evil.com', false],
    ['evil-localhost', false],
    ['a.b.localhost', false],
    ['', false],
  ])('host name %j is loopback: %s', (host, expected) => {
    // The rows fix the edges: letter case and a trailing dot do not matter, one label before
    // .localhost is accepted but two are not, and an empty name is refused.
    expect(isLoopbackHostName(host)).toBe(expected);
  });
});

describe('request log', () => {
  it('keeps only that credentials were sent', async () => {
    const d = await newDevice(url);
    const tokens = await signIn(url, d, '09125550077');
    await sendOperation(url, 'getMyDevices', {}, { ...deviceHeaders(d, { atk: tokens.atk, rtk: tokens.rtk }), tmt: 'tmt-secret' });
    const text = JSON.stringify((await control(url, '/requests')).json);
    const code = String((await control(url, '/otp?mobile=09125550077')).json.code);
    // The code is looked for with its quotes, because its bare digits could also turn up inside a
    // longer value such as a mobile number or a token.
    for (const secret of [tokens.atk, tokens.rtk, 'tmt-secret', `"${code}"`]) expect(text).not.toContain(secret);
    const entries = (await control(url, '/requests?operation=getMyDevices')).json.requests as { headers: Record<string, string> }[];
    expect(entries[0].headers).toMatchObject({ atk: '<redacted>', rtk: '<redacted>', tmt: '<redacted>', 'x-visitor-id': d.visitorId });
    const login = (await control(url, '/requests?operation=loginWithCode')).json.requests as { variables: Record<string, string> }[];
    expect(login[0].variables).toEqual({ mobile: '09125550077', code: '<redacted>' });
  });
});

describe('CORS on the API', () => {
  // A function, because the rows of it.each are built before beforeAll has set url.
  const port = () => new URL(url).port;
  it.each([
    ['the dev server', () => 'http://localhost:5173', true],
    ['the app itself', () => `http://localhost:${port()}`, true],
    ['the Android web view', () => 'https://localhost', true],
    ['a partner host', () => `http://game.localhost:${port()}`, false],
    ['another site', () => 'https://evil.example', false],
  ])('%s may call /graphql: %s', async (_label, origin, allowed) => {
    const preflight = await raw('OPTIONS', '/graphql', { origin: origin(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,atk' });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
    const post = await raw('POST', '/graphql', { ...json, origin: origin() }, JSON.stringify({ query: '{ getVisitorId }' }));
    expect(post.status).toBe(allowed ? 200 : 403);
  });
});

describe('CORS on the API for the address the app was opened on', () => {
  const port = () => new URL(url).port;
  it.each([
    ['a port-forward on another loopback address', '127.0.0.2:40123', 'http://127.0.0.2:40123', true],
    ['a phone on the same Wi-Fi', '192.168.1.5:8080', 'http://192.168.1.5:8080', true],
    ['the emulator', '10.0.2.2:8080', 'http://10.0.2.2:8080', true],
    ['a page of another address', '192.168.1.5:8080', 'http://192.168.1.9:8080', false],
    ['https claimed by a proxy header', '192.168.1.5:8080', 'https://192.168.1.5:8080', false],
    ['a partner page on its own host', 'game.tivoran.localhost:P', 'http://game.tivoran.localhost:P', false],
  ])('%s (Host %s, Origin %s) may call /graphql: %s', async (_label, host, origin, allowed) => {
    // P stands for the port, known only once the backend runs: with port 40123,
    // game.tivoran.localhost:P becomes game.tivoran.localhost:40123. Rows with a fixed port have
    // no capital P and pass through unchanged.
    const h = host.replace('P', port());
    const o = origin.replace('P', port());
    // Every row carries the https forwarding header. An http origin at the Host's own address is
    // still accepted and an https one is refused, so the header has no say in the scheme that is
    // compared.
    const post = await raw('POST', '/graphql', { ...json, host: h, origin: o, 'x-forwarded-proto': 'https' }, JSON.stringify({ query: '{ getVisitorId }' }));
    expect(post.status).toBe(allowed ? 200 : 403);
    expect(post.headers['access-control-allow-origin']).toBe(allowed ? o : undefined);
  });
});

describe('control endpoints and callers from the network', () => {
  // This machine's own network address: a connection to it comes from that address, not loopback.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((i) => i !== undefined && !i.internal && i.family === 'IPv4')?.address;

  it.skipIf(lan === undefined)('refuse a request from a network address, whatever Host and forwarding headers it claims', async () => {
    const open = await startDemoBackend({ port: 0, host: '0.0.0.0', quiet: true });
    try {
      const answer = await new Promise<number>((resolve, reject) => {
        const headers = { host: `localhost:${open.port}`, 'x-forwarded-for': '127.0.0.1', forwarded: 'for=127.0.0.1', 'x-real-ip': '127.0.0.1' };
        // The headers all claim loopback, but connecting to lan gives the connection the network
        // address as its source, which is what the 403 rests on.
        const req = request({ host: lan, port: open.port, path: '/__demo/otp?mobile=09120000000', headers }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
      expect(answer).toBe(403);
      // The same request from loopback is answered (404: no code for the number yet).
      expect((await fetch(`http://127.0.0.1:${open.port}/__demo/otp?mobile=09120000000`)).status).toBe(404);
    } finally {
      await open.close();
    }
  });
});
