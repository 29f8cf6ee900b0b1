/** Query parameters whose values are credentials or one-time secrets. */
const SENSITIVE = new Set(['token', 'access_token', 'refresh_token', 'authorization', 'auth', 'cookie', 'session', 'password', 'code']);

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * An address as it may appear in a log: credential-like query values become "<redacted>".
 * Null or empty prints as "(null)"; an unparseable address or one without query parameters
 * prints unchanged. The rest of the address, other parameters included, is kept byte for byte.
 */
export function maskUrlForLog(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') return '(null)';
  try {
    // Parsed against a placeholder base only to tell whether it is an address at all.
    new URL(url, 'http://placeholder.invalid/');
  } catch {
    return url;
  }
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const query = beforeHash.slice(queryAt + 1);
  if (query === '') return url;
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      return SENSITIVE.has(decodeName(rawName).toLowerCase()) ? `${rawName}=<redacted>` : pair;
    })
    .join('&');
  return `${beforeHash.slice(0, queryAt)}?${masked}${hash}`;
}
