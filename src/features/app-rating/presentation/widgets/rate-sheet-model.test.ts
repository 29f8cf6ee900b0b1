/*
 * Checks the pure rules behind the rating sheet, without rendering anything: which stores are
 * offered, which accent each step has, where a mood leads, when feedback may be sent and how the
 * easing curve is bounded. Most cases are table rows, so a new rule usually needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  canSendFeedback,
  elasticOutCapped,
  rateAccent,
  rateStoreList,
  stepAfterMood,
  type Mood,
  type RateStep,
  type RatingStore,
  type RatingStoreTable,
} from './rate-sheet-model';

const STORES: readonly RatingStore[] = [
  { id: 'cafebazaar', label: 'بازار', url: 'https://cafebazaar.ir/app/ir.tivoran.app' },
  { id: 'myket', label: 'مایکت', url: 'https://myket.ir/app/ir.tivoran.app' },
  { id: 'googleplay', label: 'گوگل‌پلی', url: 'https://play.google.com/store/apps/details?id=ir.tivoran.app' },
  { id: 'direct', label: 'دانلود مستقیم', url: 'https://tivoran.ir/download' },
];

/** A store table shaped like the build's, selected by its STORE id. */
function table(storeId: string): RatingStoreTable {
  // An unknown id falls back to the first store; the ids used in these tests are all in the table.
  const byId = (id: string) => STORES.find((s) => s.id === id) ?? STORES[0];
  // Only `direct` turns rating support off, which is what makes the list fall back to the three
  // rating stores.
  return { byId, current: byId(storeId), supportsRating: storeId !== 'direct' };
}

describe('rateStoreList', () => {
  it.each([
    ['myket', ['مایکت']],
    ['cafebazaar', ['بازار']],
    ['googleplay', ['گوگل‌پلی']],
    ['direct', ['بازار', 'مایکت', 'گوگل‌پلی']],
  ])('a %s build lists %j', (storeId, labels) => {
    expect(rateStoreList(table(storeId)).map((s) => s.label)).toEqual(labels);
  });

  // The direct entry is in the table and is even the current store here, so its absence shows that
  // the fallback goes by its own id list.
  it('never offers the direct-download page for rating', () => {
    expect(rateStoreList(table('direct')).map((s) => s.id)).toEqual(['cafebazaar', 'myket', 'googleplay']);
  });
});

describe('rateAccent', () => {
  // The mood counts only in the mood step: sad is red there, but feedback after sad is blue.
  it.each<[RateStep, Mood | null, string]>([
    ['mood', null, '#3C78D8'],
    ['mood', 'sad', '#E23B36'],
    ['mood', 'neutral', '#8A94A6'],
    ['mood', 'happy', '#F0B424'],
    ['happy', 'happy', '#F0B424'],
    ['feedback', 'sad', '#3C78D8'],
    ['thanks', 'neutral', '#3E9C38'],
  ])('%s with %s is %s', (step, mood, accent) => {
    expect(rateAccent(step, mood)).toBe(accent);
  });
});

describe('the mood and feedback rules', () => {
  it.each<[Mood, RateStep]>([
    ['happy', 'happy'],
    ['neutral', 'feedback'],
    ['sad', 'feedback'],
  ])('%s leads to %s', (mood, step) => expect(stepAfterMood(mood)).toBe(step));

  // Whitespace alone counts as no text, and the last row has both a reason and text yet stays
  // disabled because a send is running.
  it.each([
    [[], '', false, false],
    [[], ' \n\t ', false, false],
    [['سایر'], '', false, true],
    [[], ' کند است ', false, true],
    [['سایر'], 'متن', true, false],
  ])('reasons %j and text %j while sending=%s: enabled=%s', (reasons, text, sending, enabled) => {
    expect(canSendFeedback(new Set(reasons), text, sending)).toBe(enabled);
  });
});

describe('elasticOutCapped', () => {
  it('starts at 0, ends at 1 and never overshoots past 1.2', () => {
    // 201 samples in steps of 0.005 hit both ends exactly. Sample 40 is t = 0.2, where the
    // uncapped curve reaches 1 + 0.25 = 1.25, so the cap of 1.2 is really exercised.
    const values = Array.from({ length: 201 }, (_, i) => elasticOutCapped(i / 200));
    expect(values[0]).toBe(0);
    expect(values[200]).toBe(1);
    expect(Math.max(...values)).toBe(1.2);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
  });
});
