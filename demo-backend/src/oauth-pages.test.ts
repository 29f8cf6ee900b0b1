/*
 * Runs a real demo backend and follows sign-in tokens through its pages. One server and one
 * signed-in device are set up before the cases and shared by them all. A case that needs a valid
 * token mints its own over GraphQL, then opens a page with it under a chosen host name, as the
 * site, the game and the live embed are reached by different names. The chat widget cases also
 * switch server state through the control endpoint, so they have to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, deviceHeaders, fetchPage, firstError, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { homeIconPath } from './pages/game-pages.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;
let headers: Record<string, string>;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses in the cases come from
  // backend.url and backend.port, not from a fixed number.
  backend = await startDemoBackend({ port: 0, quiet: true });
  url = backend.url;
  const d = await newDevice(url);
  headers = deviceHeaders(d, await signIn(url, d, '09124440001'));
});
afterAll(() => backend.close());

/**
 * Sends the shared signed-in headers, so each token belongs to the same user. A token is spent by
 * its first use, which is why cases call this again instead of sharing one. If the answer has no
 * data, reading the token throws and the case fails here.
 */
async function mint(): Promise<string> {
  const answer = await sendOperation(url, 'generateOauthToken', {}, headers);
  return String((answer.body.data?.generateOauthToken as { token: string }).token);
}

describe('generateOauthToken', () => {
  it('answers a caller who is not signed in with HTTP 401', async () => {
    // The new device sends its own headers but has not signed in, so the refusal is about the
    // missing user. The 401 must show both as the HTTP status and inside the GraphQL error.
    const answer = await sendOperation(url, 'generateOauthToken', {}, deviceHeaders(await newDevice(url)));
    expect(answer.status).toBe(401);
    expect(firstError(answer).statusCode).toBe(401);
  });

  it('mints a fresh token every time', async () => {
    const [a, b] = [await mint(), await mint()];
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(40);
  });
});

describe('site /oauth', () => {
  it('signs in from the token, forwards to the game with a new token, and refuses the token a second time', async () => {
    const token = await mint();
    // The redirect value holds a second question mark, left unencoded. Query parsing splits at the
    // first one only, so redirect reads back as the whole /league?matchId=81, which is what the
    // forwarded address must still carry.
    const target = `http://game.localhost:${backend.port}/auth?redirect=/league?matchId=81`;
    const path = `/oauth?url=${encodeURIComponent(target)}&token=${encodeURIComponent(token)}&source=app`;
    const page = await fetchPage(url, 'localhost', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('واردشده با شماره');
    expect(page.text).toContain('۰۹۱۲***۰۰۰۱');
    // The link is escaped for HTML, so its ampersands are restored before parsing; otherwise the
    // name of a later parameter would start with "amp;" and the lookups would miss it.
    const next = /id="continue" href="([^"]+)"/.exec(page.text)?.[1].replace(/&amp;/g, '&') ?? '';
    const forward = new URL(next);
    expect(forward.host).toBe(`game.localhost:${backend.port}`);
    expect(forward.searchParams.get('redirect')).toBe('/league?matchId=81');
    expect(forward.searchParams.get('token')).not.toBe(token);

    const again = await fetchPage(url, 'localhost', path);
    expect(again.status).toBe(401);
    expect(again.text).toContain('token-error');
  });

  it('refuses to forward to a host that is not ours', async () => {
    // The token is freshly minted, so the 400 comes from the target host and not from a failed
    // sign-in.
    const page = await fetchPage(url, 'localhost', `/oauth?url=${encodeURIComponent('https://evil.example/x')}&token=${await mint()}&source=app`);
    expect(page.status).toBe(400);
  });
});

describe('game /auth', () => {
  it('signs in and redirects to a relative path, whose page shows the user and the home icon', async () => {
    const auth = await fetchPage(url, 'game.localhost', `/auth?token=${await mint()}&redirect=${encodeURIComponent('/league?matchId=81&matchNumber=12')}&source=app`);
    expect(auth.status).toBe(302);
    const location = String(auth.headers.location);
    // The redirect already has a query, so gs is joined with an ampersand; on the bare root it
    // follows a question mark instead. The league page is then opened from this location, without
    // the token, and must still show the user.
    expect(location).toMatch(/^\/league\?matchId=81&matchNumber=12&gs=/);
    const league = await fetchPage(url, 'game.localhost', location);
    expect(league.status).toBe(200);
    expect(league.text).toContain('id="signed-in"');
    expect(league.text).toContain(`d="${homeIconPath}"`);
    expect(homeIconPath.startsWith('M20.04 6.82')).toBe(true);
  });

  // An address starting with two slashes would leave the host even though it looks like a path.
  // It, a full address and an empty value all end on the game's root, still signed in: the answer
  // stays a 302 with gs.
  it.each([['//evil.example/x'], ['https://evil.example/'], ['']])('does not redirect off the game for redirect %j', async (redirect) => {
    const auth = await fetchPage(url, 'game.localhost', `/auth?token=${await mint()}&redirect=${encodeURIComponent(redirect)}`);
    expect(auth.status).toBe(302);
    expect(String(auth.headers.location)).toMatch(/^\/\?gs=/);
  });

  it('shows an error for a bad token', async () => {
    const auth = await fetchPage(url, 'game.localhost', '/auth?token=oat_forged&redirect=/');
    expect(auth.status).toBe(401);
  });

  it('signs in on the club dashboard opened with a token', async () => {
    const page = await fetchPage(url, 'game.localhost', `/?token=${await mint()}&source=app`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('id="signed-in"');
  });
});

describe('partner pages on the site', () => {
  it('keeps the link\'s own parameters and shows who is signed in', async () => {
    const page = await fetchPage(url, 'localhost', `/club/derby?ref=home&token=${await mint()}&source=app`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('id="signed-in"');
    expect(page.text).toContain('<code>ref</code> = <code>home</code>');
  });

  it.each(['/terms', '/faq', '/privacy', '/download'])('serves %s in Persian', async (path) => {
    const page = await fetchPage(url, 'localhost', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('dir="rtl"');
  });
});

describe('live embed', () => {
  it('plays a known channel with hls.js and answers 404 for an unknown one', async () => {
    const page = await fetchPage(url, 'live.localhost', '/embed/live/varzesh');
    expect(page.status).toBe(200);
    expect(page.text).toContain('/vendor/hls.min.js');
    expect(page.text).toContain('loop');
    expect((await fetchPage(url, 'live.localhost', '/embed/live/nope')).status).toBe(404);
    const hls = await fetch(`${url}/vendor/hls.min.js`);
    expect(hls.status).toBe(200);
    expect(hls.headers.get('content-type')).toContain('javascript');
  });
});

describe('outside hosts', () => {
  it('serves the game on the subdomain of the site host, with a home icon that tells the parent frame', async () => {
    const page = await fetchPage(url, 'game.tivoran.localhost', `/?token=${await mint()}&source=app`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('id="signed-in"');
    // The page's script is only matched as text here, not run, so rewording the selector or the
    // message in the page breaks this case even if the behaviour is the same.
    expect(page.text).toContain("closest('#game-home')");
    expect(page.text).toContain("{ channel: 'GameNativeBridge', message: 'close' }");
  });

  it('serves partner pages on the site host, refusing a spent token there too', async () => {
    // Both requests use this one token: the first spends it and the second must get 401. The last
    // request tries a token that was never issued, which is refused in the same way.
    const token = await mint();
    const first = await fetchPage(url, 'tivoran.localhost', `/promo/7?token=${token}&source=app`);
    expect(first.status).toBe(200);
    expect(first.text).toContain('id="signed-in"');
    expect(first.text).toContain('id="terms-link"');
    const second = await fetchPage(url, 'tivoran.localhost', `/promo/7?token=${token}&source=app`);
    expect(second.status).toBe(401);
    expect(second.text).toContain('id="token-error"');
    expect((await fetchPage(url, 'tivoran.localhost', '/shop?token=oat_unknown')).status).toBe(401);
  });
});

describe('support chat widget', () => {
  it('drops the connection while it is made unreachable, and answers again after', async () => {
    expect((await control(url, '/goftino', { reachable: false })).json).toEqual({ reachable: false });
    // fetch rejects only when the connection fails; an error status such as 503 would still
    // resolve. The rejection therefore proves that the connection was dropped.
    await expect(fetch(`${url}/goftino/widget/DEMO01?page=1&`)).rejects.toThrow();
    expect((await control(url, '/goftino', { reachable: 'no' })).status).toBe(400);
    // The reset makes the widget reachable again, as the next fetch shows. Without it the next
    // case would fail, because the backend is shared.
    await control(url, '/reset', {});
    expect((await fetch(`${url}/goftino/widget/DEMO01?page=1&`)).status).toBe(200);
  });

  it('offers the ready event and the two widget operations', async () => {
    const res = await fetch(`${url}/goftino/widget/DEMO01?page=1&`);
    const script = await res.text();
    expect(res.headers.get('content-type')).toContain('javascript');
    for (const part of ["'goftino_ready'", 'setWidget:', 'open:']) expect(script).toContain(part);
  });
});
