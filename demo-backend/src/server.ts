import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleControl } from './control.ts';
import type { DemoLinks } from './graphql/context.ts';
import { errorBody } from './graphql/errors.ts';
import { handleGraphql } from './graphql/graphql-endpoint.ts';
import { applyCors, corsPolicyFor, parseAppOrigins } from './http/cors.ts';
import { readJsonBody, sendHtml, sendJson, sendText } from './http/respond.ts';
import { applyAppDocumentHeaders, applyAppHostHeaders, applyBaseSecurityHeaders, runsAsPageOrWorker } from './http/security-headers.ts';
import { resolveUnder, serveFile, withRootBase } from './http/static-files.ts';
import { handleAdNetwork } from './pages/ad-network.ts';
import { sendAssetLinks } from './pages/asset-links.ts';
import { demoAddresses, parseHost, partnerPortOffsets, siteOfHostName, type PartnerSite } from './pages/demo-addresses.ts';
import { envFileEntries, envFileText } from './pages/env-file.ts';
import { handleGamePage } from './pages/game-pages.ts';
import { handleGoftinoPage } from './pages/goftino-page.ts';
import { sendGoftinoWidget } from './pages/goftino-widget.ts';
import { htmlPage } from './pages/html-page.ts';
import { handleLiveEmbed } from './pages/live-embed-page.ts';
import type { PageRequest } from './pages/page-context.ts';
import { openPushStream } from './pages/push-stream.ts';
import { handleSitePage, isSitePage } from './pages/site-pages.ts';
import { renderSvg } from './pages/svg-images.ts';
import { imageRecipeFor } from './seed/image-catalog.ts';
import { DemoState } from './state/demo-state.ts';

export interface DemoBackendOptions {
  port?: number;
  host?: string;
  distDir?: string;
  accessTokenTtlSeconds?: number;
  deviceLimit?: number;
  quiet?: boolean;
  /** Answer GraphQL introspection; off unless asked for (or `GRAPHQL_INTROSPECTION=1`). */
  introspection?: boolean;
  /** Origins of the app besides the server's own (default: `APP_ORIGINS`, space or comma separated). */
  appOrigins?: readonly string[];
  /**
   * Also serve each outside site on a port of its own next to `port` (site +1, game +2, live +3,
   * chat +4), for clients that reach us on an address where `*.localhost` means nothing.
   */
  partnerPorts?: boolean;
  /** The support chat page's own port (`CHAT_PAGE_PORT`); 0 or none picks a free one. */
  chatPagePort?: number;
}

export interface DemoBackend {
  url: string;
  port: number;
  /** The partner ports that are listening (none unless `partnerPorts` was asked for). */
  partnerPorts: Partial<Record<PartnerSite, number>>;
  close(): Promise<void>;
}

/**
 * Both folders are resolved from this module's own address, so the directory the process was
 * started in does not matter.
 */
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const mediaDir = fileURLToPath(new URL('../media/', import.meta.url));
const hlsScript = join(repoRoot, 'node_modules/hls.js/dist/hls.min.js');
const goftinoWidgetId = 'DEMO01';
/** Vite names built assets name-<hash>.ext; those never change and may be cached for good. */
const hashedAsset = /[-.][A-Za-z0-9_-]{8,}\.(js|css|woff2?|png|svg|jpg|webp|map)$/;

/**
 * Accepts positive whole numbers only. Unset, blank, zero, negative, fractional or non-numeric
 * text gives undefined, so the caller's ?? chain moves on to its default: '300' gives 300, while
 * '0' and '1.5' give undefined.
 */
function envNumber(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * A file on disk wins over a drawn image of the same path. The recipe lookup takes the path
 * without its leading slashes, so '/images/a.svg' is looked up as 'images/a.svg'.
 */
async function serveMedia(req: IncomingMessage, res: ServerResponse, relative: string): Promise<void> {
  const file = resolveUnder(mediaDir, relative);
  if (file && (await serveFile(req, res, file, { cacheControl: 'public, max-age=300' }))) return;
  const recipe = imageRecipeFor(relative.replace(/^\/+/, ''));
  if (recipe) {
    res.setHeader('Cache-Control', 'public, max-age=300');
    sendText(res, 200, renderSvg(relative, recipe), 'image/svg+xml');
    return;
  }
  sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
}

async function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string, path: string, settings: ReadonlyMap<string, string>, appOrigin: string): Promise<void> {
  const fetchDest = req.headers['sec-fetch-dest'];
  if (runsAsPageOrWorker(path, typeof fetchDest === 'string' ? fetchDest : undefined)) applyAppDocumentHeaders(res, settings, appOrigin);
  // A script's headers depend on what asked for it: a cache must not hand a page's copy to a worker.
  if (/\.m?js$/i.test(path)) res.setHeader('Vary', [res.getHeader('Vary'), 'Sec-Fetch-Dest'].filter((v) => v !== undefined && v !== '').join(', '));
  // Source maps are built for error reports, never served to browsers. The chat page is served
  // by its own host only: on the app's origin the vendor's script would share the app's storage.
  if (path.endsWith('.map') || path === '/goftino-chat.html') {
    sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
    return;
  }
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) {
    sendHtml(res, 503, htmlPage({ title: 'تیوران', body: '<main><div class="card"><p>The app is not built yet. Run <code>npm run build</code>, then reload.</p></div></main>' }));
    return;
  }
  if (path !== '/' && path !== '/index.html') {
    const file = resolveUnder(distDir, path);
    const cacheControl = hashedAsset.test(path) && path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    if (file && (await serveFile(req, res, file, { cacheControl }))) return;
    if (extname(path) !== '') {
      sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
      return;
    }
  }
  // The single-page app answers every other path itself. Its asset addresses are relative
  // (the Android shell loads it from files), so below a folder it needs the root as its base.
  if (path.lastIndexOf('/') > 0) {
    res.setHeader('Cache-Control', 'no-cache');
    sendText(res, 200, withRootBase(await readFile(index, 'utf8')), 'text/html; charset=utf-8');
    return;
  }
  await serveFile(req, res, index, { cacheControl: 'no-cache' });
}

/** Starts the demo backend; port 0 picks a free port. */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? join(repoRoot, 'dist');
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const state = new DemoState(
    {
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? envNumber('ACCESS_TOKEN_TTL_SECONDS') ?? 300,
      deviceLimit: options.deviceLimit ?? envNumber('DEVICE_LIMIT') ?? 2,
      chatReplyDelayMs: 600,
    },
    log,
  );
  // graphql-yoga takes about half a second to load; listen first and let the first query wait.
  const introspection = options.introspection ?? process.env.GRAPHQL_INTROSPECTION === '1';
  const yoga = import('./graphql/yoga.ts').then((m) => m.createDemoYoga({ introspection }));
  // A load failure is reported by the requests that need it, not as an unhandled rejection.
  yoga.catch(() => {});
  let port = options.port ?? 0;
  const appOrigins = options.appOrigins ?? parseAppOrigins(process.env.APP_ORIGINS).origins;
  let chatPagePort = 0;
  /** The chat page's origin for a client that reached the app on this host name. */
  const chatPageBase = (hostName: string): string | null => (chatPagePort > 0 ? `http://${hostName}:${chatPagePort}` : null);

  async function route(req: IncomingMessage, res: ServerResponse, listenerSite: PartnerSite | null): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const addresses = demoAddresses(req.headers.host, listenerSite === null ? port : port + partnerPortOffsets[listenerSite], listenerSite);
    const site = listenerSite ?? siteOfHostName(addresses.hostName);
    applyBaseSecurityHeaders(res);
    // The outside pages have hosts (or ports) of their own; everything else is the app's host.
    if (site === 'app') applyAppHostHeaders(res);
    const corsContext = { port, requestOrigin: site === 'app' ? addresses.origin : null, extra: appOrigins };
    if (!applyCors(req, res, corsPolicyFor(path), corsContext)) return sendJson(res, 403, { error: 'this origin may not call this path' });
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }

    const links = (): DemoLinks => ({ mediaBase: `${addresses.origin}/media`, siteBase: addresses.siteBase, gameBase: addresses.gameBase });
    if (path === '/graphql') return handleGraphql(req, res, { yoga, state, links });
    if (path === '/__demo' || path.startsWith('/__demo/')) return handleControl(req, res, url, state);
    if (path === '/__analytics') {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST analytics events here' });
      try {
        state.analytics.add(await readJsonBody(req));
      } catch {
        return sendJson(res, 400, { error: 'expected JSON' });
      }
      res.statusCode = 204;
      res.end();
      return;
    }
    if (path === '/push/stream') return openPushStream(req, res, state.push);
    if (path === '/.well-known/assetlinks.json') return sendAssetLinks(res);
    if (path.startsWith('/media/')) {
      // Drawn images are registered by the seed modules, which load with the GraphQL side.
      if (path.startsWith('/media/images/')) await yoga.catch(() => undefined);
      return serveMedia(req, res, path.slice('/media'.length));
    }
    if (path === '/vendor/hls.min.js') {
      if (!(await serveFile(req, res, hlsScript, { cacheControl: 'public, max-age=86400' }))) sendText(res, 404, 'hls.js is not installed', 'text/plain');
      return;
    }
    if (path.startsWith('/goftino/widget/')) {
      // "Unreachable" as the network makes it: the connection drops without an answer.
      if (!state.widget.reachable) return void res.destroy();
      return sendGoftinoWidget(res, decodeURIComponent(path.slice('/goftino/widget/'.length)) || goftinoWidgetId);
    }
    if (path === '/env/.env.production' || path === '/env/.env.stage') {
      res.setHeader('Cache-Control', 'no-store');
      return sendText(res, 200, envFileText(addresses, goftinoWidgetId, chatPageBase(addresses.hostName)), 'text/plain; charset=utf-8');
    }

    const page: PageRequest = { req, res, url, state, addresses };
    if (path.startsWith('/ads/') && handleAdNetwork(page)) return;
    if (path === '/favicon.ico' && site !== 'app') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (site === 'game') return handleGamePage(page);
    if (site === 'live') return handleLiveEmbed(page);
    if (isSitePage(path)) return handleSitePage(page);
    return serveApp(req, res, distDir, path, new Map(envFileEntries(addresses, goftinoWidgetId, chatPageBase(addresses.hostName))), addresses.appBase);
  }

  /** The chat page's own server: the page and its script, framed only by the app on the same host. */
  async function routeChatPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyBaseSecurityHeaders(res);
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const hostName = parseHost(req.headers.host)?.hostName ?? 'localhost';
    const app = demoAddresses(`${hostName}:${port}`, port);
    const settings = new Map(envFileEntries(app, goftinoWidgetId, chatPageBase(hostName)));
    const loopbackApp = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
    await handleGoftinoPage(req, res, { path, distDir, settings, appOrigins: [...new Set([app.appBase, ...loopbackApp, ...appOrigins])] });
  }

  const serverFor = (listenerSite: PartnerSite | null) =>
    createServer((req, res) => {
      route(req, res, listenerSite).catch((e: unknown) => {
        log(`[demo] ${req.method} ${req.url} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) sendJson(res, 500, errorBody('Internal demo server error', 500));
        else res.destroy();
      });
    });
  const server = serverFor(null);
  await listen(server, port, host);
  port = (server.address() as AddressInfo).port;

  const servers = [server];
  const partnerPorts: Partial<Record<PartnerSite, number>> = {};
  if (options.partnerPorts === true) {
    for (const [site, offset] of Object.entries(partnerPortOffsets) as [PartnerSite, number][]) {
      const partner = serverFor(site);
      try {
        await listen(partner, port + offset, host);
        servers.push(partner);
        partnerPorts[site] = port + offset;
      } catch (e) {
        log(`[demo] the ${site} pages cannot listen on port ${port + offset} (${e instanceof Error ? e.message : String(e)}); other devices will not reach them`);
      }
    }
  }

  const chatServer = createServer((req, res) => {
    routeChatPage(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'chat page failed', 'text/plain; charset=utf-8');
      else res.destroy();
    });
  });
  await listen(chatServer, options.chatPagePort ?? envNumber('CHAT_PAGE_PORT') ?? 0, host);
  chatPagePort = (chatServer.address() as AddressInfo).port;
  servers.push(chatServer);

  return {
    url: `http://localhost:${port}`,
    port,
    partnerPorts,
    close: async () => {
      state.push.closeAll();
      await Promise.all(
        servers.map((s) => {
          s.closeAllConnections();
          return new Promise<void>((done) => s.close(() => done()));
        }),
      );
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
}
