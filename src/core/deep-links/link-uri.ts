/**
 * A link as the deep-link code reads it: scheme and host (lower-cased, empty when absent), the
 * non-empty path segments both raw and decoded, and the raw query. Relative paths such as
 * "/content/12" are links too (no scheme, no host).
 */
export class LinkUri {
  /** Use `tryParse`; the parts must already be consistent. */
  constructor(
    readonly text: string,
    readonly scheme: string,
    readonly host: string,
    /** Non-empty segments as they were written (percent-encoding kept). */
    readonly rawSegments: readonly string[],
    /** The same segments decoded. */
    readonly pathSegments: readonly string[],
    /** The query without its "?", as written; empty when there is none. */
    readonly query: string,
  ) {}

  /** The first value of a query parameter, decoded; null when absent. */
  queryParameter(name: string): string | null {
    return new URLSearchParams(this.query).get(name);
  }

  toString(): string {
    return this.text;
  }

  /**
   * Reads a link, or null when it cannot be read: blank, containing white space or control
   * characters, a broken percent-escape, or an authority the URL parser rejects.
   */
  static tryParse(input: string): LinkUri | null {
    const text = input.trim();
    // eslint-disable-next-line no-control-regex
    if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
    const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
    if (schemeMatch !== null) return fromUrl(text, schemeMatch[1].toLowerCase(), text);
    // A network-path reference ("//host/path"; browsers read "\" as "/" there) names a host.
    if (/^[\\/]{2}/.test(text)) return fromUrl(`https:${text}`, '', text);
    const hashAt = text.indexOf('#');
    const withoutFragment = hashAt >= 0 ? text.slice(0, hashAt) : text;
    const queryAt = withoutFragment.indexOf('?');
    const path = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
    const query = queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : '';
    return build(text, '', '', path, query);
  }
}

function fromUrl(href: string, scheme: string, text: string): LinkUri | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  // Opaque links (javascript:alert(1), data:…, mailto:…) have no host and a path that is no path.
  const opaque = url.host === '' && !/^[a-zA-Z][a-zA-Z0-9+.-]*:[\\/]{2}/.test(href);
  return build(text, scheme, url.hostname.toLowerCase(), opaque ? '' : url.pathname, url.search.replace(/^\?/, ''));
}

function build(text: string, scheme: string, host: string, path: string, query: string): LinkUri | null {
  const rawSegments = path.split('/').filter((s) => s !== '');
  const pathSegments: string[] = [];
  for (const raw of rawSegments) {
    try {
      pathSegments.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  try {
    decodeURIComponent(query.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  return new LinkUri(text, scheme, host, rawSegments, pathSegments, query);
}
