/*
 * Drives the rating gate with an in-memory store and a hand-moved clock, so days pass without
 * waiting. Each test builds its own gate, runs checks at chosen times, then looks at the answers
 * and at the stored texts. Since the gate keeps its state in the store, preset entries stand in
 * for earlier runs.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { RATE_PROMPT_INTERVAL_MS, RateGate } from './rate-gate';

const DAY = 86_400_000;
const START = Date.UTC(2026, 0, 1);

/** A gate on a fresh store whose clock the test moves. */
function gateAt(initial: Record<string, string> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  // An object rather than a plain number, so that a test's change to now reaches the gate's
  // closure.
  const clock = { now: START };
  const gate = new RateGate(store, () => clock.now);
  return { store, clock, gate };
}

/** Runs one check per entry, at START + the given number of days; returns the answers. */
async function answersAtDays(gate: RateGate, clock: { now: number }, days: number[]): Promise<boolean[]> {
  const answers: boolean[] = [];
  // Checks run strictly one after another, because each reads the count the one before it wrote.
  for (const day of days) {
    clock.now = START + day * DAY;
    answers.push(await gate.maybePromptOnHome());
  }
  return answers;
}

describe('RateGate.maybePromptOnHome', () => {
  // In the third row the yes on day 14 records a new prompt time, so the second check that day has
  // a gap of 0 and the next yes comes on day 28. In the last row the yes falls on day 60, and day
  // 90 is 30 days later.
  it.each([
    ['first asks on the third appearance', [0, 0, 0], [false, false, true]],
    ['waits 14 days after a prompt', [0, 0, 0, 1, 13.99], [false, false, true, false, false]],
    ['asks again once 14 days have passed', [0, 0, 0, 14, 14, 28], [false, false, true, true, false, true]],
    ['later appearances far apart still count from the third', [0, 30, 60, 90], [false, false, true, true]],
  ])('%s', async (_name, days, expected) => {
    const { gate, clock } = gateAt();
    expect(await answersAtDays(gate, clock, days)).toEqual(expected);
  });

  it('counts every check and records the prompt time only when it says yes', async () => {
    const { gate, clock, store } = gateAt();
    await answersAtDays(gate, clock, [0, 1, 2, 3]);
    expect(store.getString('rate_open_count')).toBe('4');
    // The third check, on day 2, said yes; the fourth was counted but left the time alone.
    expect(store.getString('rate_last_prompt_ms')).toBe(String(START + 2 * DAY));
  });

  it('exactly 14 days after the last prompt is long enough; a millisecond less is not', async () => {
    const last = START;
    for (const [gap, expected] of [
      [RATE_PROMPT_INTERVAL_MS - 1, false],
      [RATE_PROMPT_INTERVAL_MS, true],
    ] as const) {
      // A stored count of 5 is past the third check, so the interval alone decides.
      const { gate, clock } = gateAt({ rate_open_count: '5', rate_last_prompt_ms: String(last) });
      clock.now = last + gap;
      expect(await gate.maybePromptOnHome()).toBe(expected);
    }
  });

  it('a clock set back before the last prompt waits', async () => {
    const { gate, clock, store } = gateAt({ rate_open_count: '9', rate_last_prompt_ms: String(START) });
    // The gap is minus 30 days, which is below the interval.
    clock.now = START - 30 * DAY;
    expect(await gate.maybePromptOnHome()).toBe(false);
    expect(store.getString('rate_last_prompt_ms')).toBe(String(START));
  });

  it.each(['rated', 'feedback'] as const)('never asks again once %s is stored, but keeps counting', async (outcome) => {
    const { gate, clock, store } = gateAt();
    await answersAtDays(gate, clock, [0, 0]);
    await gate.markResolved(outcome);
    expect(store.getString('rate_outcome')).toBe(outcome);
    expect(await answersAtDays(gate, clock, [0, 20, 400])).toEqual([false, false, false]);
    expect(store.getString('rate_open_count')).toBe('5');
    // Two checks came before the answer, one short of the first prompt, so no time was recorded;
    // the three after it bring the count to 5.
    expect(store.getString('rate_last_prompt_ms')).toBeNull();
  });

  // 'many' reads as null, which counts as 0, and this check makes it 1.
  it('a counter that is not a number starts again from zero', async () => {
    const { gate, store } = gateAt({ rate_open_count: 'many' });
    expect(await gate.maybePromptOnHome()).toBe(false);
    expect(store.getString('rate_open_count')).toBe('1');
  });
});
