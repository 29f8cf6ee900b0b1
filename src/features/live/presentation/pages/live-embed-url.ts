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

/** The embed page of one channel. The descriptor is the service's key and goes in as given. */
export function liveEmbedUrl(descriptor: string, base: string = liveEmbedBaseUrl()): string {
  const origin = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${origin}/embed/live/${descriptor}`;
}
