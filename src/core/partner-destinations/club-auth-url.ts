import { decodeQuery, formQuery } from './form-encoding';

/**
 * A site link carrying a freshly minted token: its query gains `token` and then `source=app`
 * (an existing one is overwritten in its place), every value written again form-encoded; path
 * and fragment stay. Throws a TypeError when the link is not an absolute address.
 */
export function buildClubAuthUrl(link: string, token: string): string {
  const url = new URL(link);
  const parameters = decodeQuery(url.search);
  parameters.set('token', token);
  parameters.set('source', 'app');
  url.search = `?${formQuery(parameters)}`;
  return url.toString();
}

/**
 * `buildClubAuthUrl` for a row item's link, or null when the link is not an absolute address
 * (an in-app path such as /category/news): the in-app browser would not open it anyway, so the
 * tap ends without a page and without a message.
 */
export function buildClubAuthUrlIfAbsolute(link: string, token: string): string | null {
  // Not URL.canParse: older Android web views lack it.
  try {
    new URL(link);
  } catch {
    return null;
  }
  return buildClubAuthUrl(link, token);
}
