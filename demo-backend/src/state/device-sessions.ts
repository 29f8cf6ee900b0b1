/*
 * Holds signed-in sessions in one map by id, with two indexes that lead from an access or refresh
 * token to that id. Signing in creates a session and issues its token pair, checking looks the
 * access token up, and rotating swaps both tokens while the session id stays. Every change to a
 * session's tokens must also update the indexes, or a stale token would still resolve. Times are
 * epoch milliseconds, and most calls accept the current time as an argument.
 */
import { randomToken } from './random-token.ts';

export const refreshTokenLifetimeMs = 30 * 24 * 3600_000;

export interface DeviceSession {
  id: string;
  mobile: string;
  userAgent: string | null;
  ipAddress: string | null;
  visitorId: string | null;
  source: string | null;
  createdAt: number;
  lastUsedAt: number;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string | null;
  refreshExpiresAt: number;
}

export interface SignInRequest {
  mobile: string;
  userAgent: string | null;
  ipAddress: string | null;
  visitorId: string | null;
  source: string | null;
}

export type AccessCheck = { kind: 'none' } | { kind: 'valid'; session: DeviceSession } | { kind: 'invalid'; reason: 'expired' | 'unknown' };

/**
 * Signed-in device sessions and their token pairs. Each session holds exactly one live access
 * token and at most one live refresh token; rotating or ending a session makes the old ones
 * unknown at once.
 */
export class DeviceSessionStore {
  private readonly sessions = new Map<string, DeviceSession>();
  private readonly byAccess = new Map<string, string>();
  private readonly byRefresh = new Map<string, string>();
  private nextId = 1;

  constructor(private accessTtlMs: number) {}

  setAccessTokenTtlSeconds(seconds: number): void {
    // Applies to tokens issued from now on; expiry times already stored in sessions do not move.
    this.accessTtlMs = seconds * 1000;
  }

  get accessTokenTtlSeconds(): number {
    return this.accessTtlMs / 1000;
  }

  /** Sessions of one account, oldest first. */
  forMobile(mobile: string): DeviceSession[] {
    // Map order is insertion order, and rotating tokens never reinserts a session, so the oldest
    // sign-in stays first.
    return [...this.sessions.values()].filter((s) => s.mobile === mobile);
  }

  /** The session the same device already holds for this account (it is replaced, not added). */
  sameDevice(request: SignInRequest): DeviceSession | undefined {
    // Without a visitor id the device cannot be recognised, so each such sign-in adds another
    // session.
    if (!request.visitorId) return undefined;
    return this.forMobile(request.mobile).find((s) => s.visitorId === request.visitorId);
  }

  create(request: SignInRequest, now = Date.now()): DeviceSession {
    const previous = this.sameDevice(request);
    // Ending the earlier session first also drops its tokens, so a repeated sign-in neither counts
    // twice nor leaves old tokens usable.
    if (previous) this.end(previous.id);
    const session: DeviceSession = {
      id: String(this.nextId++),
      ...request,
      createdAt: now,
      lastUsedAt: now,
      accessToken: '',
      accessExpiresAt: 0,
      refreshToken: null,
      refreshExpiresAt: 0,
    };
    // The blank token fields exist only until issueTokens fills them on the next step.
    this.sessions.set(session.id, session);
    this.issueTokens(session, now);
    return session;
  }

  checkAccess(token: string | undefined, now = Date.now()): AccessCheck {
    // A request without a token is reported apart from one with a bad token, so callers can treat
    // it as signed out.
    if (!token) return { kind: 'none' };
    const id = this.byAccess.get(token);
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (!session) return { kind: 'invalid', reason: 'unknown' };
    // The expiry instant itself already counts as expired. The session is kept, since its refresh
    // token may still be live.
    if (now >= session.accessExpiresAt) return { kind: 'invalid', reason: 'expired' };
    session.lastUsedAt = now;
    return { kind: 'valid', session };
  }

  /** Issues a new pair for the session that owns the refresh token; the old pair stops working. */
  rotate(refreshToken: string | undefined, now = Date.now()): DeviceSession | null {
    if (!refreshToken) return null;
    const id = this.byRefresh.get(refreshToken);
    const session = id === undefined ? undefined : this.sessions.get(id);
    // A late refresh token yields null but does not end the session, which stays in the account's
    // list.
    if (!session || now >= session.refreshExpiresAt) return null;
    this.issueTokens(session, now);
    session.lastUsedAt = now;
    return session;
  }

  byRefreshToken(refreshToken: string | undefined): DeviceSession | undefined {
    if (!refreshToken) return undefined;
    const id = this.byRefresh.get(refreshToken);
    return id === undefined ? undefined : this.sessions.get(id);
  }

  byAccessToken(accessToken: string | undefined): DeviceSession | undefined {
    if (!accessToken) return undefined;
    const id = this.byAccess.get(accessToken);
    return id === undefined ? undefined : this.sessions.get(id);
  }

  get(id: string): DeviceSession | undefined {
    return this.sessions.get(id);
  }

  /** Ends a session and revokes both of its tokens. */
  end(id: string): boolean {
    const session = this.sessions.get(id);
    if (!session) return false;
    // Both index entries go before the session, while its token strings are still at hand.
    this.byAccess.delete(session.accessToken);
    if (session.refreshToken) this.byRefresh.delete(session.refreshToken);
    this.sessions.delete(id);
    return true;
  }

  /** Makes every access token of the account expired now; refresh tokens keep working. */
  expireAccess(mobile: string): number {
    const list = this.forMobile(mobile);
    // Zero is earlier than any current time, and the index entry stays, so checkAccess answers
    // 'expired' instead of 'unknown' and a client can tell that refreshing may help.
    for (const s of list) s.accessExpiresAt = 0;
    return list.length;
  }

  /**
   * The refresh token wins when both fields are given, and with neither nothing is touched.
   * Matching by mobile also counts sessions whose refresh token was already gone. Access tokens
   * keep working until they expire.
   */
  revokeRefresh(match: { refreshToken?: string; mobile?: string }): number {
    const targets = match.refreshToken
      ? [this.byRefreshToken(match.refreshToken)].filter((s): s is DeviceSession => s !== undefined)
      : match.mobile
        ? this.forMobile(match.mobile)
        : [];
    for (const s of targets) {
      if (s.refreshToken) this.byRefresh.delete(s.refreshToken);
      s.refreshToken = null;
    }
    return targets.length;
  }

  clear(): void {
    this.sessions.clear();
    this.byAccess.clear();
    this.byRefresh.clear();
    this.nextId = 1;
  }

  private issueTokens(session: DeviceSession, now: number): void {
    // The old entries must be removed before the fields are overwritten, because the session holds
    // the only record of which keys to delete.
    this.byAccess.delete(session.accessToken);
    if (session.refreshToken) this.byRefresh.delete(session.refreshToken);
    session.accessToken = randomToken('atk');
    // With a lifetime of 60 seconds, a token issued at 1,000,000 expires at 1,060,000.
    session.accessExpiresAt = now + this.accessTtlMs;
    session.refreshToken = randomToken('rtk');
    session.refreshExpiresAt = now + refreshTokenLifetimeMs;
    this.byAccess.set(session.accessToken, session.id);
    this.byRefresh.set(session.refreshToken, session.id);
  }
}
