import { contentSecurityPolicy } from '../demo-backend/src/http/security-headers.ts';

/**
 * Hosts the app falls back on when its environment file names none (the constants of the same
 * names in src/), so the packaged policy allows exactly what the packaged app can reach.
 */
export const BUILT_IN_HOSTS: readonly (readonly [string, string])[] = [
  ['APP_BASE_URL', 'https://tivoran.ir'],
  ['GAME_BASE_URL', 'https://game.tivoran.ir'],
  ['LIVE_EMBED_BASE_URL', 'https://live.tivoran.ir'],
  ['GOFTINO_WIDGET_URL', 'https://www.goftino.com/widget/'],
];

/** The key=value lines of an environment file. */
export function envSettings(text: string): Map<string, string> {
  const settings = new Map<string, string>(BUILT_IN_HOSTS);
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match !== null && match[2] !== '') settings.set(match[1], match[2]);
  }
  return settings;
}

/** The origin the Android web view serves the packaged app from (Capacitor 7: https://localhost). */
export function packagedOrigin(config: { server?: { androidScheme?: string; hostname?: string } }): string {
  return `${config.server?.androidScheme ?? 'https'}://${config.server?.hostname ?? 'localhost'}`;
}

/**
 * The packaged document with its own Content-Security-Policy. The web build gets its policy from
 * the server's header; on the phone nothing serves a header, so the copy in the Android project
 * carries it as a meta tag, first in the head so it covers every script and style after it.
 * `frame-ancestors` is left out: a meta policy cannot say it, and the phone's document is
 * never framed.
 */
export function withPackagedPolicy(html: string, settings: ReadonlyMap<string, string>, origin: string): string {
  if (/http-equiv=["']?content-security-policy/i.test(html)) return html;
  const policy = contentSecurityPolicy(settings, origin)
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors '))
    .join('; ');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) throw new Error('the packaged document has no <head>');
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}
