import type { PreferenceStore } from '@/core/platform/preference-store';
import type { RateOutcome } from '../domain/entities/rate-outcome';

export const RATE_OPEN_COUNT_KEY = 'rate_open_count';
export const RATE_LAST_PROMPT_KEY = 'rate_last_prompt_ms';
export const RATE_OUTCOME_KEY = 'rate_outcome';

/** Fourteen days in milliseconds: the least time between two prompts. */
export const RATE_PROMPT_INTERVAL_MS = 1_209_600_000;
const FIRST_PROMPT_AT_CHECK = 3;

function readInt(store: PreferenceStore, key: string): number | null {
  const raw = store.getString(key);
  if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Decides when the home page may ask for a store rating by itself, and remembers the answer.
 * Holds nothing of its own: every call reads and writes the preference store.
 */
export class RateGate {
  constructor(
    private readonly store: PreferenceStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Counts this check, then answers whether the sheet should show now; a yes records the
   * prompt time first, so a sheet closed without an answer still waits another 14 days.
   */
  async maybePromptOnHome(): Promise<boolean> {
    const count = (readInt(this.store, RATE_OPEN_COUNT_KEY) ?? 0) + 1;
    await this.store.setString(RATE_OPEN_COUNT_KEY, String(count));
    if (this.store.getString(RATE_OUTCOME_KEY) !== null) return false;
    if (count < FIRST_PROMPT_AT_CHECK) return false;
    const now = this.now();
    const last = readInt(this.store, RATE_LAST_PROMPT_KEY);
    // A clock set back before the last prompt gives a negative gap, which also waits.
    if (last !== null && now - last < RATE_PROMPT_INTERVAL_MS) return false;
    await this.store.setString(RATE_LAST_PROMPT_KEY, String(now));
    return true;
  }

  async markResolved(outcome: RateOutcome): Promise<void> {
    await this.store.setString(RATE_OUTCOME_KEY, outcome);
  }
}
