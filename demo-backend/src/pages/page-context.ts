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
