import { Env } from '@/core/config/env';

function hostOf(base: string): string {
  try {
    return new URL(base).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Whether a link is on the game host, so the in-app browser shows it full screen. A game base
 * address that does not parse or has no host makes no link a game page.
 */
export function isGameUrl(url: URL, gameBase: string = safeGameBase()): boolean {
  const gameHost = hostOf(gameBase);
  return gameHost !== '' && url.hostname.toLowerCase() === gameHost;
}

function safeGameBase(): string {
  try {
    return Env.gameBaseUrl;
  } catch {
    return '';
  }
}
