/**
 * Scripts how each ad network answers. A stored rule is consulted on every request and used up as
 * it goes; without one the answer is 'fill'. Initialisation failures are counted apart from the
 * rules, and filled answers are tallied until everything is cleared.
 */
export type AdNetwork = 'tapsell' | 'adivery';
export type AdMode = 'fill' | 'noFill' | 'error';

interface Rule {
  mode: AdMode;
  /**
   * null keeps the rule until it is replaced or cleared; a number counts the requests it still
   * covers.
   */
  remaining: number | null;
}

/** Decides whether the ad-network stand-ins fill a request, answer "no ad", or fail. */
export class AdControl {
  private readonly rules = new Map<AdNetwork, Rule>();
  private readonly initFailures = new Map<AdNetwork, number>();
  private served = 0;

  set(network: AdNetwork, mode: AdMode, times: number | null): void {
    this.rules.set(network, { mode, remaining: times });
  }

  failInit(network: AdNetwork, times: number): void {
    this.initFailures.set(network, times);
  }

  /** Consumes one initialisation failure, if any are pending. */
  takeInitFailure(network: AdNetwork): boolean {
    const left = this.initFailures.get(network) ?? 0;
    if (left <= 0) return false;
    this.initFailures.set(network, left - 1);
    return true;
  }

  next(network: AdNetwork): AdMode {
    const rule = this.rules.get(network);
    if (!rule) return this.count('fill');
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      // With 2 the count goes to 1, then 0, and the rule is removed; the third request fills
      // again.
      if (rule.remaining <= 0) this.rules.delete(network);
    }
    return this.count(rule.mode);
  }

  get servedCount(): number {
    return this.served;
  }

  status(): Record<string, unknown> {
    return {
      rules: Object.fromEntries(this.rules),
      initFailures: Object.fromEntries(this.initFailures),
      served: this.served,
    };
  }

  clear(): void {
    this.rules.clear();
    this.initFailures.clear();
    this.served = 0;
  }

  private count(mode: AdMode): AdMode {
    if (mode === 'fill') this.served += 1;
    return mode;
  }
}
