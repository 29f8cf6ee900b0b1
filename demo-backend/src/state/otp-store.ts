import { randomCode } from './random-token.ts';

export const otpResendIntervalMs = 60_000;
export const otpLifetimeMs = 5 * 60_000;
/** After this many wrong guesses the code is void, so six digits cannot be brute-forced. */
export const otpMaxAttempts = 5;

interface PendingCode {
  code: string;
  requestedAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

export type OtpRequestOutcome = { kind: 'sent'; code: string } | { kind: 'tooSoon'; retryAfterMs: number };
export type OtpCheckOutcome = 'ok' | 'wrong' | 'none';

export class OtpStore {
  private readonly pending = new Map<string, PendingCode>();
  /** The last code issued per number, kept for the demo endpoint even after it was used. */
  private readonly lastIssued = new Map<string, { code: string; requestedAt: number }>();

  request(mobile: string, now = Date.now()): OtpRequestOutcome {
    const current = this.pending.get(mobile);
    if (current && now - current.requestedAt < otpResendIntervalMs) {
      return { kind: 'tooSoon', retryAfterMs: otpResendIntervalMs - (now - current.requestedAt) };
    }
    const code = randomCode();
    this.pending.set(mobile, { code, requestedAt: now, expiresAt: now + otpLifetimeMs, wrongAttempts: 0 });
    this.lastIssued.set(mobile, { code, requestedAt: now });
    return { kind: 'sent', code };
  }

  /** Checks a code without using it up (a sign-in refused for the device limit is repeated with the same code). */
  check(mobile: string, code: string, now = Date.now()): OtpCheckOutcome {
    const current = this.pending.get(mobile);
    if (!current || now > current.expiresAt || current.wrongAttempts >= otpMaxAttempts) return 'none';
    if (current.code !== code.trim()) {
      current.wrongAttempts += 1;
      return 'wrong';
    }
    return 'ok';
  }

  consume(mobile: string): void {
    this.pending.delete(mobile);
  }

  lastCode(mobile: string): { code: string; requestedAt: number } | undefined {
    return this.lastIssued.get(mobile);
  }

  clear(): void {
    this.pending.clear();
    this.lastIssued.clear();
  }
}
