import type { AccessCheck, DeviceSession } from '../state/device-sessions.ts';
import type { DemoState } from '../state/demo-state.ts';
import { unauthorized } from './errors.ts';

/** What a request told us about its sender, read once from the headers and the socket. */
export interface RequestInfo {
  visitorId: string | null;
  userAgent: string | null;
  ipAddress: string | null;
  source: string | null;
  tmt: string | null;
  accessToken: string | null;
  refreshToken: string | null;
}

/** Addresses the answers point at: this server's own origin and its outside-page hosts. */
export interface DemoLinks {
  mediaBase: string;
  siteBase: string;
  gameBase: string;
}

export interface DemoContext {
  state: DemoState;
  sender: RequestInfo;
  auth: AccessCheck;
  links: DemoLinks;
}

export function requireSession(ctx: DemoContext): DeviceSession {
  if (ctx.auth.kind !== 'valid') throw unauthorized();
  return ctx.auth.session;
}

/** Chat history belongs to the account when signed in, else to the installation. */
export function chatOwner(ctx: DemoContext): string {
  if (ctx.auth.kind === 'valid') return `user:${ctx.auth.session.mobile}`;
  return ctx.sender.visitorId ? `visitor:${ctx.sender.visitorId}` : 'anonymous';
}
