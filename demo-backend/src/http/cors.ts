import type { IncomingMessage, ServerResponse } from 'node:http';

/** Headers the app sends; a browser build on another origin (a Vite dev server) must be allowed them. */
const allowedHeaders = ['content-type', 'accept', 'x-visitor-id', 'atk', 'rtk', 'tmt', 'x-source', 'user-agent'];
const exposedHeaders = ['x-visitor-id', 'atk', 'rtk', 'tmt', 'x-source', 'content-length', 'content-range', 'accept-ranges'];

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', typeof origin === 'string' && origin !== '' ? origin : '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  const extra = typeof requested === 'string' ? requested.split(',').map((h) => h.trim().toLowerCase()) : [];
  res.setHeader('Access-Control-Allow-Headers', [...new Set([...allowedHeaders, ...extra.filter((h) => h !== '')])].join(', '));
  res.setHeader('Access-Control-Expose-Headers', exposedHeaders.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}
