import { randomToken } from './random-token.ts';

interface Entry {
  mobile: string;
  expiresAt: number;
}

/**
 * Tokens that stand for an account for a short while: the device-limit token ("Tmt") and the
 * OAuth tokens handed to the site and the game. Single-use tokens are removed when taken.
 */
export class ShortLivedTokens {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly prefix: string,
    private readonly lifetimeMs: number,
  ) {}

  issue(mobile: string, now = Date.now()): string {
    this.sweep(now);
    const token = randomToken(this.prefix);
    this.entries.set(token, { mobile, expiresAt: now + this.lifetimeMs });
    return token;
  }

  /** The account of a live token, leaving it in place. */
  peek(token: string | undefined, now = Date.now()): string | null {
    if (!token) return null;
    const entry = this.entries.get(token);
    if (!entry) return null;
    if (now >= entry.expiresAt) {
      this.entries.delete(token);
      return null;
    }
    return entry.mobile;
  }

  /** The account of a live token, which is used up by this call. */
  take(token: string | undefined, now = Date.now()): string | null {
    const mobile = this.peek(token, now);
    if (mobile !== null && token) this.entries.delete(token);
    return mobile;
  }

  expireAll(): void {
    for (const e of this.entries.values()) e.expiresAt = 0;
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const [k, e] of this.entries) if (now >= e.expiresAt) this.entries.delete(k);
  }
}
