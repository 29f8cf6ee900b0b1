/*
 * Runs a real backend with the partner ports switched on and checks that each port answers as its
 * own site. Requests connect to loopback but carry a phone's network address as Host, so the links
 * the server builds use that address. The tests share one backend, and the last one follows a
 * sign-in from the app port through the site port to the game port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceHeaders, fetchPage, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { homeIconPath } from './pages/game-pages.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
const phone = '192.168.1.5';

beforeAll(async () => {
  // A free port for the app does not promise free neighbours; try again until all four listen.
  for (let attempt = 0; attempt < 8; attempt++) {
    backend = await startDemoBackend({ port: 0, quiet: true, partnerPorts: true });
    // A partner port that is taken is only logged by startDemoBackend, not thrown, so the count
    // shows whether all four listen. A partial start is closed before the next attempt.
    if (Object.keys(backend.partnerPorts).length === 4) return;
    await backend.close();
  }
  throw new Error('no port with four free neighbours');
});
afterAll(() => backend.close());

/** A GET to one of the server's ports, with the Host a phone on the network would send. */
const onPort = (offset: number, path: string, headers: Record<string, string> = {}) => {
  const port = backend.port + offset;
  return fetchPage(`http://127.0.0.1:${port}`, phone, path, { host: `${phone}:${port}`, ...headers });
};

describe('outside sites on the ports next to the app', () => {
  it('lists the four ports', () => {
    const p = backend.port;
    expect(backend.partnerPorts).toEqual({ site: p + 1, game: p + 2, live: p + 3, chat: p + 4 });
  });

  it.each([
    [2, '/', homeIconPath.slice(0, 12)],
    [3, '/embed/live/varzesh', 'hls.min.js'],
    [1, '/terms', 'dir="rtl"'],
  ])('port +%i answers %s with its own site', async (offset, path, marker) => {
    const page = await onPort(offset, path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(marker);
  });

  it('does not serve the app or its API to partner pages on those ports', async () => {
    expect((await onPort(2, '/')).text).not.toContain('id="root"');
    // The origin of a page on the game port. The server's CORS check refuses it before the GraphQL
    // handler is reached.
    const origin = `http://${phone}:${backend.port + 2}`;
    const answer = await fetch(`http://127.0.0.1:${backend.port + 2}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin },
      body: JSON.stringify({ query: '{ getVisitorId }' }),
    });
    expect(answer.status).toBe(403);
  });

  it('signs in on the site port and forwards to the game port of the same address', async () => {
    const url = `http://127.0.0.1:${backend.port}`;
    const d = await newDevice(url);
    const headers = deviceHeaders(d, await signIn(url, d, '09124440077'));
    const minted = await sendOperation(url, 'generateOauthToken', {}, headers);
    const token = String((minted.body.data?.generateOauthToken as { token: string }).token);
    // The second `?` is an ordinary character inside a query, so the redirect value is the whole
    // `/league?matchId=81`.
    const game = `http://${phone}:${backend.port + 2}/auth?redirect=/league?matchId=81`;
    const page = await onPort(1, `/oauth?url=${encodeURIComponent(game)}&token=${encodeURIComponent(token)}&source=app`);
    expect(page.status).toBe(200);
    // The href is HTML-escaped, so `&amp;` is turned back first. If the link is missing, the empty
    // string makes the URL constructor throw and the test fails.
    const next = new URL(/id="continue" href="([^"]+)"/.exec(page.text)?.[1].replace(/&amp;/g, '&') ?? '');
    expect(next.host).toBe(`${phone}:${backend.port + 2}`);

    // Only path and query are reused, because the phone address in the link is not where the test
    // server listens.
    const auth = await onPort(2, `${next.pathname}${next.search}`);
    expect(auth.status).toBe(302);
    expect(String(auth.headers.location)).toMatch(/^\/league\?matchId=81&gs=/);
  });
});
