import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-framing-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  backend = await startDemoBackend({ port: 0, quiet: true, distDir: dist });
});
afterAll(async () => {
  await backend.close();
  // Removed only after the server has closed, as it serves files from this folder.
  rmSync(dist, { recursive: true, force: true });
});

function headersOf(host: string, path: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: backend.port, path, headers: { host: `${host}:${backend.port}` } }, (res) => {
      // The body is not needed but must be drained: otherwise end never fires and the promise
      // stays pending.
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Takes the directive's value up to the next semicolon, so "default-src 'self'; frame-ancestors
 * 'none'" gives "'none'"; without the header or the directive the result is undefined.
 */
const frameAncestors = (csp: unknown) => (typeof csp === 'string' ? /frame-ancestors ([^;]+)/.exec(csp)?.[1].trim() : undefined);

describe("framing the app's host", () => {
  it.each([
    ['the app document', 'localhost', '/', 200],
    ['a deep link of the app', 'localhost', '/content/12', 200],
    ['an asset', 'localhost', '/assets/index-AbCd1234.js', 200],
    ['a missing file', 'localhost', '/missing.js', 404],
    ['a site page', 'localhost', '/terms', 200],
    ['a partner page', 'localhost', '/club/5', 200],
    ['the OAuth wrapper', 'localhost', '/oauth', 401],
    ['a missing medium', 'localhost', '/media/none.png', 404],
    ['an ad landing page', 'localhost', '/ads/click/c1', 200],
    ['the app by address', '127.0.0.1', '/terms', 200],
  ])('refuses to be framed: %s', async (_label, host, path, status) => {
    const { status: got, headers } = await headersOf(host, path);
    expect(got).toBe(status);
    // Also holds for the 401 and 404 rows, so error responses carry the headers as well as pages.
    expect(headers['x-frame-options']).toBe('DENY');
    expect(frameAncestors(headers['content-security-policy'])).toBe("'none'");
  });

  it.each([
    ['the site', 'tivoran.localhost', '/terms'],
    ['a club page', 'tivoran.localhost', '/club/5'],
    ['the game', 'game.tivoran.localhost', '/league'],
    ['the live embed', 'live.localhost', '/embed/live/varzesh'],
  ])('leaves the partner pages on their own hosts frameable by the app: %s', async (_label, host, path) => {
    const { headers } = await headersOf(host, path);
    expect(headers['x-frame-options']).toBeUndefined();
    expect(frameAncestors(headers['content-security-policy'])).toBeUndefined();
  });

  it('gives the app document its opener and feature policies', async () => {
    const { headers } = await headersOf('localhost', '/');
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    // The expected text has no closing bracket, so further origins may follow; the port is part of
    // the origin and is known only at run time.
    expect(String(headers['permissions-policy'])).toContain(`fullscreen=(self "http://tivoran.localhost:${backend.port}"`);
  });
});
