import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentTypeFor } from './content-types.ts';

/**
 * Maps a URL path onto a file under root, or null when the path escapes root (".." segments,
 * encoded or not) or cannot be decoded.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

export interface ServeOptions {
  cacheControl: string;
}

/** Parses a single "bytes=a-b" range; null means "no usable range" (serve all), 'invalid' means 416. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'invalid' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const [, a, b] = m;
  if (a === '' && b === '') return 'invalid';
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

const compressible = /^(text\/|application\/(json|javascript|manifest\+json|vnd\.apple\.mpegurl)|image\/svg\+xml)/;
/** Below this a compressed body saves less than the header costs. */
const MIN_COMPRESSED_SIZE = 1024;
/** Compressed bodies by file, modification time and encoding: built files never change in place. */
const compressedCache = new Map<string, Buffer>();

/** The encoding to send for a request's Accept-Encoding: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  if (!acceptEncoding) return null;
  const offered = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    offered.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** A validator that changes whenever the file does. */
function etagOf(size: number, mtime: Date): string {
  return `W/"${size.toString(16)}-${Math.floor(mtime.getTime()).toString(16)}"`;
}

/** Whether the request's validators say the client's copy is still current (answer 304). */
export function isNotModified(req: IncomingMessage, etag: string, mtime: Date): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (typeof ifNoneMatch === 'string') {
    return ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  }
  const ifModifiedSince = req.headers['if-modified-since'];
  if (typeof ifModifiedSince !== 'string') return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

async function compressed(file: string, mtime: Date, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${file}\0${mtime.getTime()}\0${encoding}`;
  const cached = compressedCache.get(key);
  if (cached) return cached;
  const raw = await readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 });
  compressedCache.set(key, body);
  return body;
}

/**
 * Sends a file as a production host would: its content type, a validator (ETag and
 * Last-Modified, answered with 304), brotli or gzip for text when the client takes it, and
 * byte ranges for everything else. Resolves false when it is not a file.
 */
export async function serveFile(req: IncomingMessage, res: ServerResponse, file: string, options: ServeOptions): Promise<boolean> {
  let size: number;
  let mtime: Date;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    size = info.size;
    mtime = info.mtime;
  } catch {
    return false;
  }
  const type = contentTypeFor(file);
  const etag = etagOf(size, mtime);
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', options.cacheControl);
  res.setHeader('Last-Modified', mtime.toUTCString());
  res.setHeader('ETag', etag);
  const canCompress = compressible.test(type) && size >= MIN_COMPRESSED_SIZE;
  if (canCompress) res.setHeader('Vary', 'Accept-Encoding');
  if (isNotModified(req, etag, mtime)) {
    res.statusCode = 304;
    res.end();
    return true;
  }
  const encoding = canCompress && req.headers.range === undefined ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding !== null) {
    const body = await compressed(file, mtime, encoding);
    res.statusCode = 200;
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.setHeader('Accept-Ranges', 'bytes');
  const range = parseRange(typeof req.headers.range === 'string' ? req.headers.range : undefined, size);
  if (range === 'invalid') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${size}`);
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.statusCode = range ? 206 : 200;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  res.setHeader('Content-Length', size === 0 ? 0 : end - start + 1);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', () => done());
    stream.pipe(res);
  });
  return true;
}

/** The app's page with a base at the site root, for deep paths such as /content/12. */
export function withRootBase(html: string): string {
  const base = '<base href="/" />';
  if (/<base\s/i.test(html)) return html;
  if (/<head(\s[^>]*)?>/i.test(html)) return html.replace(/<head(\s[^>]*)?>/i, (head) => head + base);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype === null ? base + html : doctype[0] + base + html.slice(doctype[0].length);
}
