import type { IncomingMessage, ServerResponse } from 'node:http';

/** Headers the app sends; a browser build on another origin (a Vite dev server) must be allowed them. */
const allowedHeaders = ['content-type', 'accept', 'x-visitor-id', 'atk', 'rtk', 'tmt', 'x-source', 'user-agent'];
const exposedHeaders = ['x-visitor-id', 'atk', 'rtk', 'tmt', 'x-source', 'content-length', 'content-range', 'accept-ranges'];

/**
 * Who may read a path from another origin: nobody (the control endpoints), only the app
 * (the API and the app's own channels, which carry credentials), or anyone (public media).
 */
export type CorsPolicy = 'none' | 'app' | 'public';

export function corsPolicyFor(path: string): CorsPolicy {
  if (path === '/__demo' || path.startsWith('/__demo/')) return 'none';
  if (path === '/graphql' || path === '/__analytics' || path.startsWith('/push/')) return 'app';
  return 'public';
}

/**
 * The app's own origins: this server on its loopback names, the Vite dev server, and the
 * Capacitor web view (https://localhost on Android, capacitor://localhost on iOS).
 */
export function isAppOrigin(origin: string, port: number): boolean {
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`, 'http://localhost:5173', 'http://127.0.0.1:5173', 'https://localhost', 'http://localhost', 'capacitor://localhost'];
  return own.includes(origin.toLowerCase());
}

/** Sets the CORS headers a path's policy allows; answers false when the origin is refused. */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy, port: number): boolean {
  if (policy === 'none') return true;
  const origin = req.headers.origin;
  const hasOrigin = typeof origin === 'string' && origin !== '';
  if (policy === 'app' && hasOrigin && !isAppOrigin(origin, port)) return false;
  res.setHeader('Access-Control-Allow-Origin', hasOrigin ? origin : '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', policy === 'app' ? 'GET, POST, OPTIONS' : 'GET, HEAD, POST, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  const extra = typeof requested === 'string' ? requested.split(',').map((h) => h.trim().toLowerCase()) : [];
  const allowed = policy === 'app' ? allowedHeaders : [...allowedHeaders, 'range', ...extra.filter((h) => h !== '')];
  res.setHeader('Access-Control-Allow-Headers', [...new Set(allowed)].join(', '));
  res.setHeader('Access-Control-Expose-Headers', exposedHeaders.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
