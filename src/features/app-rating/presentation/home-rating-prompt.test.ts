/*
 * Runs the home prompt task together with the real rating gate, replacing only the page context,
 * the clock and the sheet. Each simulated appearance builds a new task, while the store and gate
 * live on across the list, so counts and prompt times carry over. The tests compare which
 * appearances opened the sheet and how often the gate was asked.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { RateGate } from '../data/rate-gate';
import { homeRatingPrompt } from './home-rating-prompt';

const DAY = 86_400_000;

interface Appearance {
  day: number;
  /** Nothing covers the home page when the gate has answered. */
  onTop?: boolean;
  /** The page left the tree before the task ran. */
  gone?: boolean;
}

/** Home appearances against one store and a clock the test moves; returns which showed the sheet. */
async function appearances(list: Appearance[], supportsRating = true) {
  const store = new InMemoryPreferenceStore();
  const clock = { now: Date.UTC(2026, 5, 1) };
  const start = clock.now;
  const gate = new RateGate(store, () => clock.now);
  let gateCalls = 0;
  const shown: boolean[] = [];
  for (const appearance of list) {
    clock.now = start + appearance.day * DAY;
    let sheet = false;
    const task = homeRatingPrompt({
      supportsRating: () => supportsRating,
      // Wraps the real gate to count the questions, which tells a gate that said no from one that
      // was not asked.
      gate: () => ({ maybePromptOnHome: () => ((gateCalls += 1), gate.maybePromptOnHome()) }),
      showSheet: async () => {
        sheet = true;
      },
    });
    // Both flags are optional: an appearance that sets neither is mounted and on top.
    await task({ isMounted: () => appearance.gone !== true, isCurrentRoute: () => appearance.onTop !== false });
    shown.push(sheet);
  }
  return { shown, gateCalls, store };
}

describe('the home rating prompt', () => {
  it('shows the sheet on the third appearance and not before', async () => {
    const { shown } = await appearances([{ day: 0 }, { day: 0 }, { day: 0 }, { day: 1 }]);
    expect(shown).toEqual([false, false, true, false]);
  });

  it('a home page covered when the gate says yes shows nothing, and the next chance is 14 days later', async () => {
    // The third appearance gets a yes on day 0 and records it although nothing shows. Day 13 is
    // therefore still too early, and day 14 is the first to open the sheet.
    const { shown, store } = await appearances([{ day: 0 }, { day: 0 }, { day: 0, onTop: false }, { day: 1 }, { day: 13 }, { day: 14 }]);
    expect(shown).toEqual([false, false, false, false, false, true]);
    expect(store.getString('rate_last_prompt_ms')).not.toBeNull();
  });

  it.each([
    ['a store without ratings never asks the gate', { supports: false, gone: false }],
    ['a page already gone never asks the gate', { supports: true, gone: true }],
  ])('%s', async (_name, { supports, gone }) => {
    // Three appearances would be enough for a yes, so the missing counter shows that the gate was
    // skipped and not merely unwilling.
    const { shown, gateCalls, store } = await appearances([{ day: 0, gone }, { day: 0, gone }, { day: 0, gone }], supports);
    expect(shown).toEqual([false, false, false]);
    expect(gateCalls).toBe(0);
    expect(store.getString('rate_open_count')).toBeNull();
  });
});
