/*
 * Builds a sign-in address whose redirect value is itself a path with a query, form-encoded twice,
 * so a space in matchId ends up as %2B.
 */
import { Env } from '@/core/config/env';
import { baseWithSegment, formQuery } from './form-encoding';

/** The game's own sign-in, landing on the league page of one match. */
export function buildGameLeagueAuthUrl(
  matchId: string,
  matchNumber: number | null | undefined,
  token: string,
  gameBase: string = Env.gameBaseUrl,
): string {
  const query: [string, string][] = [['matchId', matchId]];
  // A match number of 0 is kept; only null and undefined omit it.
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
