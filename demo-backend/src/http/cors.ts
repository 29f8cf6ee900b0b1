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

/** What decides whether an origin is the app's. */
export interface AppOriginContext {
  /** The port this server listens on. */
  port: number;
  /**
   * The origin the request was addressed to ("http://" and its Host), when it came in on the
   * app's own host; null on a partner host, whose pages are not the app.
   */
  requestOrigin: string | null;
  /** Further origins of the app (`APP_ORIGINS`: a web build hosted elsewhere), normalised. */
  extra: readonly string[];
}

/** An http(s) origin in its normal form ("http://a.example:81"), or null when the text is not one. */
export function normalOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || url.username !== '' || url.password !== '') return null;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return null;
  return url.origin;
}

/**
 * `APP_ORIGINS`: origins separated by spaces or commas. Anything that is not an origin is
 * returned as rejected, so the caller can say so instead of silently allowing less.
 */
export function parseAppOrigins(text: string | undefined): { origins: string[]; rejected: string[] } {
  const origins: string[] = [];
  const rejected: string[] = [];
  for (const entry of (text ?? '').split(/[\s,]+/).filter((e) => e !== '')) {
    const origin = normalOrigin(entry);
    if (origin === null) rejected.push(entry);
    else if (!origins.includes(origin)) origins.push(origin);
  }
  return { origins, rejected };
}

/**
 * The app's own origins: the very origin the request was addressed to (the app and its API
 * share a server, so whatever address a phone, an emulator or a port-forward reached us on,
 * a page of that origin is the app), this server on its loopback names, the Vite dev server,
 * the Capacitor web view (https://localhost on Android, capacitor://localhost on iOS) and the
 * configured extra origins. The demo speaks plain http, so the request's own origin is always
 * http; a TLS proxy in front names its https origin in `APP_ORIGINS` (X-Forwarded-Proto is a
 * header any client can send, so it decides nothing).
 */
export function isAppOrigin(origin: string, context: AppOriginContext): boolean {
  // Origins of other schemes (capacitor://localhost) have no normal form to compute.
  const normal = normalOrigin(origin) ?? origin.trim().toLowerCase();
  if (context.requestOrigin !== null && normal === context.requestOrigin) return true;
  const { port } = context;
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`, 'http://localhost:5173', 'http://127.0.0.1:5173', 'https://localhost', 'http://localhost', 'capacitor://localhost'];
  return own.includes(normal) || context.extra.includes(normal);
}

/** Sets the CORS headers a path's policy allows; answers false when the origin is refused. */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy, context: AppOriginContext): boolean {
  if (policy === 'none') return true;
  const origin = req.headers.origin;
  const hasOrigin = typeof origin === 'string' && origin !== '';
  if (policy === 'app' && hasOrigin && !isAppOrigin(origin, context)) return false;
  res.setHeader('Access-Control-Allow-Origin', hasOrigin ? origin : '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', exposedHeaders.join(', '));
  // What may be sent, and for how long that answer holds, is read from a preflight's answer only.
  if (req.method !== 'OPTIONS') return true;
  res.setHeader('Access-Control-Allow-Methods', policy === 'app' ? 'GET, POST, OPTIONS' : 'GET, HEAD, POST, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  const extra = typeof requested === 'string' ? requested.split(',').map((h) => h.trim().toLowerCase()) : [];
  const allowed = policy === 'app' ? allowedHeaders : [...allowedHeaders, 'range', ...extra.filter((h) => h !== '')];
  res.setHeader('Access-Control-Allow-Headers', [...new Set(allowed)].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}
