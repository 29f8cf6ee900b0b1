import { Env } from '@/core/config/env';
import { baseWithSegment, formQuery } from './form-encoding';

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
