/** The sheet's steps, in order. */
export type RateStep = 'mood' | 'happy' | 'feedback' | 'thanks';
export type Mood = 'sad' | 'neutral' | 'happy';

export const MOODS: readonly Mood[] = ['sad', 'neutral', 'happy'];

export const RateColors = {
  blue: '#3C78D8',
  red: '#E23B36',
  grey: '#8A94A6',
  gold: '#F0B424',
  green: '#3E9C38',
} as const;

export const MOOD_COLORS: Readonly<Record<Mood, string>> = { sad: RateColors.red, neutral: RateColors.grey, happy: RateColors.gold };

/** The sheet's accent (glow, buttons) for where the user is. */
export function rateAccent(step: RateStep, mood: Mood | null): string {
  switch (step) {
    case 'mood':
      return mood === null ? RateColors.blue : MOOD_COLORS[mood];
    case 'happy':
      return RateColors.gold;
    case 'feedback':
      return RateColors.blue;
    case 'thanks':
      return RateColors.green;
  }
}

/** Where "ثبت نظر" leads from the chosen mood. */
export function stepAfterMood(mood: Mood): RateStep {
  return mood === 'happy' ? 'happy' : 'feedback';
}

/** Sending needs a reason or some text; never while a send is running. */
export function canSendFeedback(reasons: ReadonlySet<string>, text: string, sending: boolean): boolean {
  return !sending && (reasons.size > 0 || text.trim() !== '');
}

export interface RatingStore {
  readonly id: string;
  readonly label: string;
  readonly url: string;
}

export interface RatingStoreTable {
  readonly current: RatingStore;
  readonly supportsRating: boolean;
  byId(id: string): RatingStore;
}

const RATING_STORE_IDS = ['cafebazaar', 'myket', 'googleplay'] as const;

/** The store this build came from when it takes ratings; otherwise the three that do, in table order. */
export function rateStoreList(stores: RatingStoreTable): readonly RatingStore[] {
  return stores.supportsRating ? [stores.current] : RATING_STORE_IDS.map((id) => stores.byId(id));
}

/**
 * Flutter-style elastic-out (period 0.4) with its overshoot capped, for CSS `linear()` easing:
 * the badge and the check circle pop in with it.
 */
export function elasticOutCapped(t: number, cap = 1.2): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const value = 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  return Math.min(value, cap);
}

/** `linear()` easing that follows `elasticOutCapped`, sampled finely enough to look smooth. */
export function elasticEasing(samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(String(Math.round(elasticOutCapped(i / samples) * 1000) / 1000));
  return `linear(${points.join(', ')})`;
}
