import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoState } from '../state/demo-state.ts';

/** What an outside page needs: the request, its parsed URL, the state and our host addresses. */
export interface PageRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: DemoState;
  port: number;
  siteBase: string;
  gameBase: string;
  liveBase: string;
}

/**
 * The outside hosts of a server on one port: the site (partner pages, OAuth wrapper), the game
 * under it (as the real game host is a subdomain of the site host), the live embed and the
 * chat vendor. The app itself is served on plain localhost, so none of them shares its origin.
 */
export function demoHosts(port: number): { siteBase: string; gameBase: string; liveBase: string; goftinoBase: string } {
  return {
    siteBase: `http://tivoran.localhost:${port}`,
    gameBase: `http://game.tivoran.localhost:${port}`,
    liveBase: `http://live.localhost:${port}`,
    goftinoBase: `http://goftino.localhost:${port}`,
  };
}

/** Host names that serve the game ("game.localhost" is the older name, still answered). */
export function isGameHost(hostName: string): boolean {
  return hostName === 'game.tivoran.localhost' || hostName === 'game.localhost';
}

/** Masks the middle of a number for display on partner pages. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : mobile;
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/** Our own hosts: the only places the site's OAuth wrapper forwards to. */
export function isOwnHost(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '127.0.0.1';
}
