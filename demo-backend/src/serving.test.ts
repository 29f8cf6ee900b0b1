/*
 * Checks what the backend serves over HTTP: the environment file, the built app, media and CORS
 * answers, along with the range, path and base-tag helpers called directly. One backend on a free
 * port is shared by the tests and serves a tiny fake build from a temporary folder, so no real
 * build of the app is needed. The last test starts the main program as a separate process against
 * the port that this backend already holds.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchPage } from './contract/demo-client.ts';
import { parseRange, resolveUnder, withRootBase } from './http/static-files.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'env'));
  // The title marks this document in later tests. It has no head element, so the root base has to
  // go in after the doctype.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The eight characters after the dash match the server's pattern for hashed names, which earns
  // the file its long-lived cache header under /assets/.
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  // The map really exists in the build, so the 404 expected later shows that it is refused, not
  // that it is absent.
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js.map'), '{"version":3}');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'logo-AbCd1234.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'app-worker.js'), 'self.skipWaiting()');
  // A wrong value on purpose: if the server handed out the built file instead of its own generated
  // text, the environment test would see this address.
  writeFileSync(join(dist, 'env', '.env.production'), 'GRAPHQL_URL=https://wrong.example/graphql\n');
  const started = Date.now();
  backend = await startDemoBackend({ port: 0, quiet: true, distDir: dist });
  // Loading the GraphQL side is not awaited during startup. Waiting for it there would eat into
  // this limit.
  expect(Date.now() - started).toBeLessThan(1000);
  url = backend.url;
});
afterAll(async () => {
  // The server stops first, so that nothing is still reading from the folder when it is removed.
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('environment file', () => {
  it.each(['/env/.env.production', '/env/.env.stage'])('%s points the app at this server, over the built file', async (path) => {
    const page = await fetchPage(url, 'localhost', path);
    // The capture group makes split keep the value: `A=b=c` gives `A`, `b=c` and an empty rest,
    // and the slice drops the rest. A value that itself contains `=` therefore stays whole.
    const entries = Object.fromEntries(page.text.split('\n').filter((l) => l.includes('=')).map((l) => l.split(/=(.*)/s).slice(0, 2)));
    // Only these entries are compared; further settings in the file do not fail the test.
    expect(entries).toMatchObject({
      GRAPHQL_URL: '/graphql',
      X_SOURCE: 'app-web',
      MEDIA_BASE_URL: `http://localhost:${backend.port}/media`,
      APP_BASE_URL: `http://tivoran.localhost:${backend.port}`,
      GAME_BASE_URL: `http://game.tivoran.localhost:${backend.port}`,
      STORE: 'myket',
      LIVE_EMBED_BASE_URL: `http://live.localhost:${backend.port}`,
      PUSH_STREAM_URL: `http://localhost:${backend.port}/push/stream`,
      GOFTINO_WIDGET_ID: 'DEMO01',
      GOFTINO_WIDGET_URL: `http://goftino.localhost:${backend.port}/goftino/widget/DEMO01`,
    });
  });
});

describe('environment file and the Host header', () => {
  // `P` stands for the backend's real port, which is known only once it runs. For a plain network
  // address the site sits one port above the one in the Host header, so 8080 gives 8081, while
  // loopback names lead to a *.localhost name on the same port.
  it.each([
    ['127.0.0.1:P', 'http://127.0.0.1:P/media', 'http://tivoran.localhost:P'],
    ['localhost:P', 'http://localhost:P/media', 'http://tivoran.localhost:P'],
    // The address a phone or the emulator used, so the app there talks back to it.
    ['192.168.1.5:8080', 'http://192.168.1.5:8080/media', 'http://192.168.1.5:8081'],
    ['10.0.2.2:P', 'http://10.0.2.2:P/media', 'http://10.0.2.2:P+1'],
    // Not a plain host: the server's own address instead.
    ['evil.example;script-src *', 'http://localhost:P/media', 'http://tivoran.localhost:P'],
    ['evil.example:8080/x', 'http://localhost:P/media', 'http://tivoran.localhost:P'],
  ])('for Host %s points media at %s and the site at %s', async (host, media, site) => {
    const port = backend.port;
    // `P+1` must be replaced first. The other way round, port 5000 would turn it into `5000+1`.
    const fill = (text: string) => text.replace('P+1', String(port + 1)).replace('P', String(port));
    const page = await fetchPage(url, 'localhost', '/env/.env.production', { host: fill(host) });
    // The line break in the expected text pins the end of the value, so a longer address that
    // merely starts the same way does not pass.
    expect(page.text).toContain(`MEDIA_BASE_URL=${fill(media)}\n`);
    expect(page.text).toContain(`APP_BASE_URL=${fill(site)}\n`);
    expect(page.text).not.toContain('script-src');
  });

  it('never copies a malformed Host into the app policy', async () => {
    // The Host header feeds the addresses listed in the app's policy, so a space or quote in it
    // could otherwise add a source of its own.
    const page = await fetchPage(url, 'localhost', '/', { host: "evil.example 'unsafe-inline'" });
    expect(String(page.headers['content-security-policy'])).not.toContain('evil');
  });
});

describe('the built app', () => {
  // The second row names no file and has no extension, so it gets the app's index page. Only the
  // hashed script may be cached as immutable.
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/some/in-app/route', 200, 'text/html', 'no-cache'],
    ['/assets/index-AbCd1234.js', 200, 'text/javascript', 'immutable'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
  ])('serves %s', async (path, status, type, cache) => {
    const res = await fetch(`${url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toContain(cache);
  });

  // The base is added when the last slash of the path is not its first character. In /content/12
  // it is at index 8, so relative asset addresses would resolve below /content/. In /content it is
  // at 0, and the encoded slashes in the query of the last row are not part of the path.
  it.each([
    ['/content/12', true],
    ['/some/in-app/route', true],
    ['/content', false],
    ['/?link=varzo%3A%2F%2Fcontent%2F12', false],
  ])('answers the link path %s with the app, rooted below a folder: %s', async (path, rooted) => {
    const page = await fetchPage(url, 'localhost', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>app</title>');
    expect(page.text.includes('<base href="/" />')).toBe(rooted);
  });

  // The base goes right after the opening head tag, or after the doctype when there is no head. A
  // document that already has a base is left unchanged.
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"></head></html>', '<!doctype html><html><head><base href="/" /><meta charset="utf-8"></head></html>'],
    ['<!doctype html><title>x</title>', '<!doctype html><base href="/" /><title>x</title>'],
    ['<head><base href="/app/"></head>', '<head><base href="/app/"></head>'],
  ])('puts the root base into %s', (html, expected) => {
    expect(withRootBase(html)).toBe(expected);
  });

  // The paths take different branches of the routing, which shows that these headers are set
  // before it splits. The status is not checked here.
  it.each(['/', '/assets/index-AbCd1234.js', '/media/video/demo/master.m3u8', '/graphql', '/terms'])('sends nosniff and no referrer on %s', async (path) => {
    const res = await fetch(`${url}${path}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each(['/', '/some/in-app/route'])('guards the app document %s with its policy and no framing', async (path) => {
    const res = await fetch(`${url}${path}`);
    expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    // Cuts the frame-src sources out of the policy, up to the next semicolon. A missing policy
    // gives an empty list, which fails the next check instead of throwing.
    const frameSrc = /frame-src ([^;]*)/.exec(res.headers.get('content-security-policy') ?? '')?.[1].split(' ') ?? [];
    expect(frameSrc).toEqual(expect.arrayContaining([`http://tivoran.localhost:${backend.port}`, `http://game.tivoran.localhost:${backend.port}`]));
    expect(frameSrc).not.toContain("'self'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });

  // The columns are a label, the path, the Sec-Fetch-Dest value and whether the full policy is
  // expected. The same script appears three times, because who asks for it decides the answer: a
  // worker or an unknown caller gets the policy, a page's script tag does not.
  it.each([
    // What runs as a page or a worker brings the policy it runs under.
    ['the app document', '/', undefined, true],
    ['an in-app route', '/content/12', 'document', true],
    ['an SVG of the build', '/assets/logo-AbCd1234.svg', 'image', true],
    ['the worker script', '/app-worker.js', 'serviceworker', true],
    ['a script asked for as a worker', '/assets/index-AbCd1234.js', 'worker', true],
    ['a script asked for by no page', '/assets/index-AbCd1234.js', undefined, true],
    // The rest runs nothing, or runs under the page that asked for it.
    ['a page\'s script', '/assets/index-AbCd1234.js', 'script', false],
    ['a stylesheet', '/assets/index-AbCd1234.css', 'style', false],
    ['the manifest', '/manifest.webmanifest', 'manifest', false],
    ['the environment file', '/env/.env.production', 'empty', false],
  ])('%s (%s) carries the whole policy: %s', async (_label, path, dest, whole) => {
    const res = await fetch(`${url}${path}`, { headers: dest === undefined ? {} : { 'sec-fetch-dest': dest } });
    expect(res.status).toBe(200);
    const policy = res.headers.get('content-security-policy') ?? '';
    // Nothing of the app's host may be framed, whatever it is.
    expect(policy).toMatch(/frame-ancestors 'none'/);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    // script-src tells the full policy from the short one that every answer of the app's host
    // carries, which still forbids framing.
    expect(policy.includes('script-src')).toBe(whole);
    expect(res.headers.has('permissions-policy')).toBe(whole);
  });

  it('lets a cache tell a page\'s copy of a script from a worker\'s', async () => {
    const res = await fetch(`${url}/assets/index-AbCd1234.js`, { headers: { 'sec-fetch-dest': 'script' } });
    // Origin has to survive next to Sec-Fetch-Dest: the server must extend an existing Vary value,
    // not overwrite it.
    expect((res.headers.get('vary') ?? '').split(/,\s*/)).toEqual(expect.arrayContaining(['Origin', 'Sec-Fetch-Dest']));
  });

  // The missing script has an extension, so it does not fall back to the app page. The last two
  // paths try to climb out of the build folder, once with encoded slashes and once with encoded
  // dots.
  it.each(['/assets/index-AbCd1234.js.map', '/assets/missing.js', '/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json'])('answers %s with 404', async (path) => {
    expect((await fetchPage(url, 'localhost', path)).status).toBe(404);
  });
});

describe('media', () => {
  // For paths below /media/images/ the server first waits for the GraphQL side, whose seed modules
  // register the drawn images. The SVG row therefore does not depend on an earlier query.
  it.each([
    ['/media/video/demo/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/video/demo/240p/seg00.ts', 'video/mp2t'],
    ['/media/audio/podcast-demo.m4a', 'audio/mp4'],
    ['/media/images/flags/irn.png', 'image/png'],
    ['/media/images/thumb/content-101.svg', 'image/svg+xml'],
  ])('serves %s as %s with open CORS', async (path, type) => {
    // This origin is on another port than the server, so the request counts as cross-origin, and
    // the answer must name that very origin.
    const res = await fetch(`${url}${path}`, { headers: { origin: 'http://localhost:5173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('lists four variants in the master playlist, one without RESOLUTION', async () => {
    const text = await (await fetch(`${url}/media/video/demo/master.m3u8`)).text();
    const tags = text.split('\n').filter((l) => l.startsWith('#EXT-X-STREAM-INF'));
    expect(tags).toHaveLength(4);
    // One variant leaves out its resolution, so a player has to cope with a quality level whose
    // height it is not told.
    expect(tags.filter((t) => !t.includes('RESOLUTION='))).toHaveLength(1);
    for (const variant of ['480p', '360p', '240p', 'low']) {
      expect((await fetch(`${url}/media/video/demo/${variant}/index.m3u8`)).status).toBe(200);
    }
  });

  it('answers byte ranges', async () => {
    // Both ends of a byte range are inclusive, so 0-187 is 188 bytes, the length of one MPEG
    // transport stream packet. Such a packet starts with the sync byte 0x47.
    const res = await fetch(`${url}/media/video/demo/240p/seg00.ts`, { headers: { range: 'bytes=0-187' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-187\/\d+$/);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBe(188);
    expect(bytes[0]).toBe(0x47);
    // A start beyond the end of the file cannot be met, which gives 416 and not a shortened
    // answer.
    expect((await fetch(`${url}/media/video/demo/240p/seg00.ts`, { headers: { range: 'bytes=99999999-' } })).status).toBe(416);
  });

  it('does not serve files outside the media folder, or images nobody registered', async () => {
    expect((await fetchPage(url, 'localhost', '/media/..%2f..%2fpackage.json')).status).toBe(404);
    // Waiting for the seed modules does not help this path: it has neither a file nor a catalog
    // entry.
    expect((await fetch(`${url}/media/images/thumb/made-up.svg`)).status).toBe(404);
  });
});

describe('CORS', () => {
  it('allows the app headers on a preflight and exposes them', async () => {
    const res = await fetch(`${url}/graphql`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,atk,rtk,x-visitor-id,tmt,x-source' },
    });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    // user-agent was not in the requested list above, so the server has to answer with a list of
    // its own and cannot merely echo the request.
    for (const h of ['atk', 'rtk', 'tmt', 'x-visitor-id', 'x-source', 'content-type', 'user-agent']) expect(allowed).toContain(h);
    expect(res.headers.get('access-control-expose-headers')).toContain('x-visitor-id');
  });

  it('answers a request itself with what it may read, not with what a preflight answers', async () => {
    const res = await fetch(`${url}/graphql`, { method: 'POST', headers: { origin: 'http://localhost:5173', 'content-type': 'application/json' }, body: '{"query":"{__typename}"}' });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-expose-headers')).toContain('atk');
    // These three headers mean something only in a preflight answer, so the POST must come back
    // without them.
    for (const preflightOnly of ['access-control-allow-methods', 'access-control-allow-headers', 'access-control-max-age']) expect(res.headers.has(preflightOnly)).toBe(false);
  });
});

describe('range parsing', () => {
  // With 100 bytes the last index is 99, so 90-500 is cut to 90-99, and the suffix form -10 starts
  // at 100 - 10 = 90. A start at 100 or an end before the start is invalid. No header, several
  // ranges or another unit give null, which is distinct from invalid.
  it.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=100-', 'invalid'],
    ['bytes=9-3', 'invalid'],
    ['bytes=-', 'invalid'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%j of 100 bytes gives %j', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('paths under a root', () => {
  it.each([
    ['/a/b.txt', '/root/a/b.txt'],
    ['/a/%2e%2e/b.txt', '/root/b.txt'],
    ['/../etc/passwd', null],
    ['/%2e%2e%2f%2e%2e%2fetc', null],
    ['/bad%E0%A4%A', null],
    ['/nul%00.txt', null],
  ])('%s resolves to %s', (path, expected) => {
    expect(resolveUnder('/root', path)).toBe(expected);
  });
});

describe('main', () => {
  it('explains a port that is already taken', async () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    // The child gets the port that the shared backend is holding, so its own attempt to listen has
    // to fail.
    const child = spawn(process.execPath, ['--import', 'tsx', main], { env: { ...process.env, PORT: String(backend.port) } });
    let stderr = '';
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    // Exit code 1 together with the message shows a handled failure that names the port and the
    // setting to change.
    expect(code).toBe(1);
    expect(stderr).toContain(`Port ${backend.port} is already in use; set PORT to another port.`);
  });
});
