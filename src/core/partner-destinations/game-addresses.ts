import { Env } from '@/core/config/env';
import { baseWithSegment, formQuery } from './form-encoding';

// The second entry of the partner flow: the game addresses, which only the link intake and the
// forecast rows build. Both load after the first screen, and keeping the addresses out of the
// main entry keeps them out of the start-up code with them.

/**
 * The site's sign-in wrapper that forwards to a page of the game: the inner game address
 * carries the redirect path as written, and is protected only by the outer encoding of `url`.
 */
export function buildGameOauthUrl(
  redirectPath: string,
  token: string,
  bases: { site: string; game: string } = { site: Env.appBaseUrl, game: Env.gameBaseUrl },
): string {
  const inner = `${baseWithSegment(bases.game, 'auth').toString()}?redirect=${redirectPath}`;
  const outer = baseWithSegment(bases.site, 'oauth');
  outer.search = `?${formQuery([
    ['url', inner],
    ['token', token],
    ['source', 'app'],
  ])}`;
  return outer.toString();
}

/** The game's own sign-in, landing on the league page of one match. */
export function buildGameLeagueAuthUrl(
  matchId: string,
  matchNumber: number | null | undefined,
  token: string,
  gameBase: string = Env.gameBaseUrl,
): string {
  const query: [string, string][] = [['matchId', matchId]];
  if (matchNumber !== null && matchNumber !== undefined) query.push(['matchNumber', String(matchNumber)]);
  const redirect = `/league?${formQuery(query)}`;
  const url = baseWithSegment(gameBase, 'auth');
  url.search = `?${formQuery([
    ['token', token],
    ['redirect', redirect],
    ['source', 'app'],
  ])}`;
  return url.toString();
}
