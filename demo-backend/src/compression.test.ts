/*
 * Checks how the backend serves a built app: compression, cache headers, byte ranges and
 * conditional requests. It writes a small fake build into a temporary directory, starts the server
 * on it and reads raw responses through get. The final table tests pickEncoding, the
 * Accept-Encoding choice, directly and without the server.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding } from './http/static-files.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let dist: string;
/**
 * 400 near-identical rows compress well, and the Persian titles make the byte length larger than
 * the character count.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, title: "ردیف ${i}" }`).join(', ')}];\n`;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(dist, 'assets'));
  // The padding adds 1,600 characters, keeping the page clear of the tiny files that are sent
  // uncompressed.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`);
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny-AbCd1234.js'), 'export {};');
  backend = await startDemoBackend({ port: 0, quiet: true, distDir: dist });
});
afterAll(async () => {
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET (fetch would decompress and hide the encoding). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    // The trailing slash is cut because each path brings its own. Caller headers are spread last
    // and can override the host.
    const req = request(`${backend.url.replace(/\/$/, '')}${path}`, { headers: { host: 'localhost', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serving the built app like a production host', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('compresses text for Accept-Encoding %s', async (accept, encoding, decode) => {
    const res = await get('/assets/index-AbCd1234.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Keeps a shared cache from handing a compressed body to a client that did not ask for it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Suits a file with a hash in its name, where new content gets a new URL; the page itself gets
    // no-cache below.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode(res.body).toString('utf8')).toBe(script);
  });

  it('sends text uncompressed to a client that takes no encoding, and for byte ranges', async () => {
    const plain = await get('/assets/index-AbCd1234.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    const range = await get('/assets/index-AbCd1234.js', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    // The range 0-9 includes both ends, so ten bytes. They are ASCII, so slicing ten characters
    // matches; the range counts bytes of the uncompressed file.
    expect(range.body.toString('utf8')).toBe(script.slice(0, 10));
  });

  it('leaves tiny files alone', async () => {
    const res = await get('/assets/tiny-AbCd1234.js', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('answers a repeated request for the page with 304 through its validator, and revalidates it every time', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/"/);
    // The validator came from a gzip request but is sent back without Accept-Encoding, so it must
    // hold for either form, which a weak ETag allows.
    const again = await get('/', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const since = await get('/', { 'if-modified-since': String(first.headers['last-modified']) });
    expect(since.status).toBe(304);
    // A validator that does not match must bring the full page, not a 304.
    const stale = await get('/', { 'if-none-match': 'W/"0-0"' });
    expect(stale.status).toBe(200);
  });
});

describe('pickEncoding', () => {
  // Brotli wins over gzip whatever the order, and for a wildcard. q=0 rules an encoding out, so
  // "br;q=0, gzip" falls to gzip and "gzip;q=0" leaves null, meaning uncompressed.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['gzip;q=0', null],
  ])('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
