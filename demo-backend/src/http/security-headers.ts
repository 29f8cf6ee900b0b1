import type { ServerResponse } from 'node:http';

/** The origin of an address ("http://live.localhost:8080"), or null for a relative or bad one. */
function originOfUrl(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  if (value.includes('*')) return /^https?:\/\/\*\.[a-z0-9.-]+(:\d+)?$/i.test(value) ? value.toLowerCase() : null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(settings: ReadonlyMap<string, string>, keys: readonly string[], fixed: readonly string[] = []): string {
  const origins = keys.flatMap((key) => (settings.get(key) ?? '').split(/\s+/)).map(originOfUrl).filter((o): o is string => o !== null);
  return [...new Set([...fixed, ...origins])].join(' ');
}

/**
 * The app's Content-Security-Policy, derived from its environment settings so a build pointed
 * at other hosts allows exactly those: the API, media, the live-TV embed, the partner pages
 * (site, game and any `PARTNER_FRAME_ORIGINS`), the chat page and widget, the ad network and the
 * analytics and push channels. Inline styles stay allowed (React sets `style` attributes);
 * inline and evaluated scripts do not.
 */
export function contentSecurityPolicy(settings: ReadonlyMap<string, string>, appOrigin: string | null = null): string {
  const api = ['GRAPHQL_URL'];
  const media = ['MEDIA_BASE_URL'];
  const ads = ['AD_BASE_URL'];
  const widget = ['GOFTINO_WIDGET_URL'];
  const frames = ['APP_BASE_URL', 'GAME_BASE_URL', 'LIVE_EMBED_BASE_URL', 'PARTNER_FRAME_ORIGINS', 'GOFTINO_PAGE_URL', ...ads, ...widget];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources(settings, widget, ["'self'"])],
    ['style-src', sources(settings, widget, ["'self'", "'unsafe-inline'"])],
    ['img-src', sources(settings, [...media, ...ads, ...widget, 'APP_BASE_URL'], ["'self'", 'data:', 'blob:'])],
    ['media-src', sources(settings, media, ["'self'", 'blob:'])],
    ['font-src', sources(settings, widget, ["'self'", 'data:'])],
    ['connect-src', sources(settings, [...api, ...media, ...ads, ...widget, 'ANALYTICS_URL', 'PUSH_STREAM_URL'], ["'self'"])],
    // Nothing of the app's own origin is ever framed: a frame of that origin would run as the app.
    ['frame-src', sources(settings, frames).split(' ').filter((o) => o !== appOrigin && o !== '').join(' ') || "'none'"],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The powerful features the app itself uses, and which frames it lends them to: the player and
 * the live embed go full screen and play without a tap (the live embed also decrypts media),
 * the sign-in step reads the SMS code, the content page copies its link. Features left unnamed
 * keep the browser's default, which no frame gets without being named in its `allow` (the app
 * names none of them).
 */
export function permissionsPolicy(settings: ReadonlyMap<string, string>): string {
  const allowlist = (keys: readonly string[]) => {
    const origins = sources(settings, keys).split(' ').filter((o) => o !== '');
    return `(self${origins.map((o) => ` "${o}"`).join('')})`;
  };
  const partnerFrames = ['APP_BASE_URL', 'GAME_BASE_URL', 'LIVE_EMBED_BASE_URL', 'PARTNER_FRAME_ORIGINS'];
  return [
    `fullscreen=${allowlist(partnerFrames)}`,
    `autoplay=${allowlist(partnerFrames)}`,
    `encrypted-media=${allowlist(['LIVE_EMBED_BASE_URL'])}`,
    'otp-credentials=(self)',
    'clipboard-write=(self)',
  ].join(', ');
}

/** What every answer carries: no type sniffing, and no address (with its tokens) leaked onward. */
export function applyBaseSecurityHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

/**
 * What every answer of the app's own host carries, whatever it is (its documents, assets, site
 * pages, 404s): nothing of this origin may be framed. A partner page that navigated its frame to
 * a document of the app's origin would otherwise run there as the app, beside the tokens. The
 * partner pages the app frames live on their own host names and do not get this.
 */
export function applyAppHostHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
}

/**
 * Whether a file of the app's build may run as a page or a worker, and so needs the whole
 * policy: its documents (a path without an extension is the single-page app's), its SVG
 * pictures (each a document of its own when opened) and its scripts, except when a page asks
 * for one as its own script (`Sec-Fetch-Dest: script`), which runs under that page's policy.
 * A stylesheet, a font, a raster picture or a JSON file runs nothing, so it carries only what
 * every answer of the app's host does: the policy and the feature list are some 1.5 KB.
 */
export function runsAsPageOrWorker(path: string, fetchDest: string | undefined): boolean {
  const extension = /\.([a-z0-9]+)$/i.exec(path.slice(path.lastIndexOf('/') + 1))?.[1]?.toLowerCase();
  if (extension === undefined || extension === 'html' || extension === 'htm' || extension === 'svg') return true;
  if (extension === 'js' || extension === 'mjs') return fetchDest !== 'script';
  return false;
}

/** What the app's own documents carry on top: the whole policy and the features they use. */
export function applyAppDocumentHeaders(res: ServerResponse, settings: ReadonlyMap<string, string>, appOrigin: string): void {
  applyAppHostHeaders(res);
  res.setHeader('Content-Security-Policy', contentSecurityPolicy(settings, appOrigin));
  res.setHeader('Permissions-Policy', permissionsPolicy(settings));
}
