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
