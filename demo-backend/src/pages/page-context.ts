import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoState } from '../state/demo-state.ts';
import type { DemoAddresses } from './demo-addresses.ts';

/** What an outside page needs: the request, its parsed URL, the state and our host addresses. */
export interface PageRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: DemoState;
  /** Where the app and the outside sites are for this request's client. */
  addresses: DemoAddresses;
}

/** Masks the middle of a number for display on partner pages. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : mobile;
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/**
 * Our own hosts: the only places the site's OAuth wrapper forwards to. Besides this machine's
 * names, the address the client reached us on (a phone finds the game on another port of it).
 */
export function isOwnHost(hostname: string, requestHostName: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '127.0.0.1' || h === requestHostName;
}
