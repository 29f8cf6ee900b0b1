import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { sendText } from '../http/respond.ts';
import { serveFile } from '../http/static-files.ts';

/** The chat page's two files, copied from `public/` into the build. */
const PAGE_FILES = new Set(['/goftino-chat.html', '/goftino-chat.js']);

function originOf(value: string | undefined): string | null {
  try {
    const url = new URL(value ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The chat page's policy: its own script and the widget's host, nothing inline but styles,
 * and framed only by the app. The widget's host is the origin of `GOFTINO_WIDGET_URL`; a
 * real vendor may need more of its hosts here.
 */
export function goftinoPagePolicy(settings: ReadonlyMap<string, string>, appOrigins: readonly string[]): string {
  const widget = originOf(settings.get('GOFTINO_WIDGET_URL'));
  const vendor = widget === null ? '' : ` ${widget}`;
  return [
    "default-src 'none'",
    `script-src 'self'${vendor}`,
    `style-src 'self' 'unsafe-inline'${vendor}`,
    `img-src 'self' data: blob:${vendor}`,
    `font-src data:${vendor}`,
    `media-src${vendor || " 'none'"}`,
    `connect-src${vendor || " 'none'"}`,
    `frame-src${vendor || " 'none'"}`,
    "form-action 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    `frame-ancestors ${appOrigins.join(' ')}`,
  ].join('; ');
}

/**
 * The chat page host (`GOFTINO_PAGE_URL`): the built page and its script, on an origin that is
 * not the app's, so the widget keeps its visitor in storage of its own.
 */
export async function handleGoftinoPage(
  req: IncomingMessage,
  res: ServerResponse,
  options: { path: string; distDir: string; settings: ReadonlyMap<string, string>; appOrigins: readonly string[] },
): Promise<void> {
  if (PAGE_FILES.has(options.path)) {
    res.setHeader('Content-Security-Policy', goftinoPagePolicy(options.settings, options.appOrigins));
    if (await serveFile(req, res, join(options.distDir, options.path), { cacheControl: 'no-cache' })) return;
  }
  sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
}
