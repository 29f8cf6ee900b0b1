import { Env } from '@/core/config/env';

/** The live-TV service's own origin, used when the environment file does not name one. */
export const BUILT_IN_LIVE_EMBED_BASE_URL = 'https://live.tivoran.ir';

export function liveEmbedBaseUrl(): string {
  try {
    return Env.optional('LIVE_EMBED_BASE_URL') ?? BUILT_IN_LIVE_EMBED_BASE_URL;
  } catch {
    return BUILT_IN_LIVE_EMBED_BASE_URL;
  }
}

/**
 * The embed page of one channel. The descriptor is the service's key and goes in as given
 * (slashes and spaces included), but the page must stay under the embed path of the embed host:
 * a descriptor whose dot segments ("..", "%2e%2e", "..\\") would climb out gives null.
 */
export function liveEmbedUrl(descriptor: string, base: string = liveEmbedBaseUrl()): string | null {
  const origin = base.endsWith('/') ? base.slice(0, -1) : base;
  const prefix = `${origin}/embed/live/`;
  const address = prefix + descriptor;
  try {
    const parsed = new URL(address);
    const expected = new URL(prefix);
    return parsed.origin === expected.origin && parsed.pathname.startsWith(expected.pathname) ? address : null;
  } catch {
    return null;
  }
}
