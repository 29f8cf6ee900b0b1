import {
  categoryDeepLink,
  clubDashboardDeepLink,
  contentDeepLink,
  gameRedirectDeepLink,
  liveDeepLink,
  newsDeepLink,
  oauthWrapperDeepLink,
  settingsDeepLink,
  type DeepLink,
} from './deep-link';
import linkHosts from './link-hosts.json';
import type { LinkUri } from './link-uri';

/*
 * Fixed in the build: links are recognised by these whatever the environment file says. The
 * Android build reads the same file for the intent filters of its manifest (app/build.gradle),
 * so the links the system hands to the app are exactly the ones this parser reads.
 */
export const DEEP_LINK_SCHEME: string = linkHosts.scheme;
export const DEEP_LINK_SITE_HOST: string = linkHosts.siteHost;
export const DEEP_LINK_GAME_HOST: string = linkHosts.gameHost;
/** Wrapper links may only lead to this domain and its subdomains. */
export const DEEP_LINK_SERVICE_DOMAIN: string = linkHosts.serviceDomain;

/** Turns a link into the destination it names, or null. Pure. */
export class DeepLinkParser {
  parse(uri: LinkUri): DeepLink | null {
    if (isGameHost(uri)) return parseGameHostLink(uri);
    if (isOauthWrapperLink(uri)) return parseOauthWrapperLink(uri);
    const split = kindAndArg(uri);
    if (split === null) return null;
    const { kind, arg } = split;
    switch (kind) {
      case 'content': {
        const id = plainId(arg);
        return id === null ? null : contentDeepLink(id);
      }
      case 'news': {
        const id = plainId(arg);
        return id === null ? null : newsDeepLink(id);
      }
      case 'settings':
        return arg === null ? settingsDeepLink() : null;
      case 'category':
        return arg !== null && arg !== '' ? categoryDeepLink(arg) : null;
      case 'live':
        return arg !== null && arg !== '' && !hasDotSegment(arg) ? liveDeepLink(arg) : null;
      default:
        return null;
    }
  }
}

/**
 * The live descriptor ends up as the last part of an address on the embed host; one that holds
 * "." or ".." between its slashes (written plain or encoded, with either slash) would climb
 * out of the embed path, so such a link is not one of ours.
 */
function hasDotSegment(descriptor: string): boolean {
  return descriptor.split(/[\\/]/).some((part) => /^(?:\.|%2e){1,2}$/i.test(part));
}

/** Plain decimal digits within the exact-integer range, or null. */
function plainId(text: string | null): number | null {
  if (text === null || !/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A web address on one of our hosts. Only web schemes count: "javascript://tivoran.ir/…"
 * names our host too, and such a link must never be taken for one of ours.
 */
function isWebLinkOn(uri: LinkUri, host: string): boolean {
  return uri.host === host && (uri.scheme === 'https' || uri.scheme === 'http' || uri.scheme === '');
}

function isGameHost(uri: LinkUri): boolean {
  return isWebLinkOn(uri, DEEP_LINK_GAME_HOST) || (uri.scheme === DEEP_LINK_SCHEME && uri.host === 'game');
}

function isOauthWrapperLink(uri: LinkUri): boolean {
  return isWebLinkOn(uri, DEEP_LINK_SITE_HOST) && uri.pathSegments[0] === 'oauth';
}

function kindAndArg(uri: LinkUri): { kind: string; arg: string | null } | null {
  const segments = uri.pathSegments;
  if (uri.scheme === DEEP_LINK_SCHEME) return { kind: uri.host, arg: segments[0] ?? null };
  const fromPath = isWebLinkOn(uri, DEEP_LINK_SITE_HOST) || (uri.scheme === '' && uri.host === '');
  if (!fromPath || segments.length === 0) return null;
  return { kind: segments[0], arg: segments.length >= 2 ? segments[1] : null };
}

function parseGameHostLink(uri: LinkUri): DeepLink | null {
  if (uri.pathSegments[0] === 'dashboard') return clubDashboardDeepLink();
  const path = gameRedirectPath(uri);
  return path === null ? null : gameRedirectDeepLink(path);
}

function gameRedirectPath(uri: LinkUri): string | null {
  const segments = uri.rawSegments;
  if (segments.length === 0) return null;
  if (uri.pathSegments.length === 1 && uri.pathSegments[0] === 'auth') {
    const redirect = uri.queryParameter('redirect');
    if (redirect !== null && isRelativePath(redirect)) return redirect;
  }
  return '/' + segments.join('/') + (uri.query !== '' ? '?' + uri.query : '');
}

/**
 * A path on the game's own host. Browsers read "\" like "/", so "/\host" would leave the
 * host as surely as "//host" does; control characters are refused for the same reason.
 */
function isRelativePath(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return value.startsWith('/') && !/^\/[\\/]/.test(value) && !/[\u0000-\u001f\u007f]/.test(value);
}

function parseOauthWrapperLink(uri: LinkUri): DeepLink | null {
  const target = uri.queryParameter('url');
  if (target === null || target === '') return null;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return isAllowedHost(url.hostname) ? oauthWrapperDeepLink(target) : null;
}

function isAllowedHost(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === DEEP_LINK_SERVICE_DOMAIN || lower.endsWith('.' + DEEP_LINK_SERVICE_DOMAIN);
}
