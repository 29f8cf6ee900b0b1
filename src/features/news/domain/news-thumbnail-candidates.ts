const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const WITH_HOST = /^https?:\/\/[^/?#\\]/i;

/** An absolute http(s) address with a host and no fragment, or null. */
function asWebUrl(text: string, base?: string): URL | null {
  let url: URL;
  try {
    url = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  if (url.hostname === '' || url.href.includes('#')) return null;
  return url;
}

/**
 * The media base as a directory: RFC 3986 resolution replaces the last segment of a base
 * without a trailing slash, which would drop "/media" from "https://cdn/media".
 */
function mediaBaseDirectory(mediaBaseUrl: string | null | undefined): string | null {
  if (mediaBaseUrl === null || mediaBaseUrl === undefined) return null;
  const trimmed = mediaBaseUrl.trim();
  if (trimmed === '') return null;
  const base = asWebUrl(trimmed);
  if (base === null) return null;
  return base.href.endsWith('/') ? base.href : `${base.href}/`;
}

function resolveOne(raw: string | null | undefined, base: string | null): string | null {
  if (raw === null || raw === undefined) return null;
  const text = raw.trim();
  if (text === '') return null;
  const absolute = text.startsWith('//') ? `https:${text}` : text;
  if (SCHEME.test(absolute)) {
    // Browsers guess a host for "http:x" and "https:///x"; under RFC 3986 neither has one.
    return WITH_HOST.test(absolute) ? (asWebUrl(absolute)?.href ?? null) : null;
  }
  if (base === null) return null;
  return asWebUrl(text, base)?.href ?? null;
}

/** Image references (absolute, protocol-relative or media-relative) turned into loadable addresses. */
export const NewsThumbnailCandidates = {
  /** The distinct web addresses of the references, in the given order; unusable ones are left out. */
  resolveOrdered(mediaBaseUrl: string | null | undefined, references: readonly (string | null | undefined)[]): readonly string[] {
    const base = mediaBaseDirectory(mediaBaseUrl);
    const accepted: string[] = [];
    for (const reference of references) {
      const url = resolveOne(reference, base);
      if (url !== null && !accepted.includes(url)) accepted.push(url);
    }
    return Object.freeze(accepted);
  },

  resolve(
    mediaBaseUrl: string | null | undefined,
    first: string | null | undefined,
    second: string | null | undefined,
    third: string | null | undefined,
  ): readonly string[] {
    return NewsThumbnailCandidates.resolveOrdered(mediaBaseUrl, [first, second, third]);
  },
};
