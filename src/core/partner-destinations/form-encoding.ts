const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/**
 * Form encoding of one query value: UTF-8, every byte outside A–Z, a–z, 0–9 and "-._~"
 * becomes %XX, a space becomes "+". Lone surrogates are written as U+FFFD, as UTF-8 does.
 */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of encoder.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Writes parameters in the given order, names and values form-encoded. */
export function formQuery(parameters: Iterable<readonly [string, string]>): string {
  return [...parameters].map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/**
 * A base address plus one path segment: the base's empty segments are dropped (a trailing
 * slash does not matter), scheme, host and port are kept; its query and fragment are not.
 * Throws a TypeError when the base is not an absolute address.
 */
export function baseWithSegment(base: string, segment: string): URL {
  const url = new URL(base);
  const segments = url.pathname.split('/').filter((s) => s !== '');
  url.pathname = `/${[...segments, segment].join('/')}`;
  url.search = '';
  url.hash = '';
  return url;
}

function decodeComponent(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape is kept as written rather than failing the whole link.
    return spaced;
  }
}

/**
 * A query string as an ordered map: parts without "=" are names with an empty value, parts
 * starting with "=" and empty parts are dropped, a repeated name keeps its last value at the
 * place of its first occurrence.
 */
export function decodeQuery(query: string): Map<string, string> {
  const map = new Map<string, string>();
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return map;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    if (eq < 0) map.set(decodeComponent(part), '');
    else map.set(decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1)));
  }
  return map;
}
