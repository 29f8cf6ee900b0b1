import { Env } from '@/core/config/env';
import { RateAppTexts } from './rate-app-texts';

/** The event's slug when the environment file names none (ANALYTICS_FEEDBACK_EVENT). */
const DEFAULT_FEEDBACK_EVENT = 'app_feedback';

/** The longest free text sent, in characters; a longer one is cut. */
export const FEEDBACK_TEXT_LIMIT = 1000;

/** Stable ids of the sheet's reasons, in the order the sheet shows them. */
const REASON_IDS: Readonly<Record<(typeof RateAppTexts.reasons)[number], string>> = {
  'کند بودن': 'slow',
  'اشکال فنی': 'bug',
  'محتوای کم': 'little_content',
  'طراحی و ظاهر': 'design',
  'تبلیغات': 'ads',
  'سایر': 'other',
};

export interface FeedbackEvent {
  readonly slug: string;
  /** `reasons`: the ids, comma-separated, in the sheet's order; `text`: the trimmed text, cut at the limit. */
  readonly attributes: Readonly<Record<string, string>>;
}

/**
 * The feedback as the analytics service receives it. Ids rather than labels, so a change of
 * wording never splits the counts; the text is cut by characters, never inside a surrogate pair.
 */
export function feedbackEvent(reasons: readonly string[], text: string, read: (key: string) => string | null = (key) => Env.optional(key)): FeedbackEvent {
  const ids = RateAppTexts.reasons.filter((reason) => reasons.includes(reason)).map((reason) => REASON_IDS[reason]);
  const cut = Array.from(text.trim()).slice(0, FEEDBACK_TEXT_LIMIT).join('');
  const slug = read('ANALYTICS_FEEDBACK_EVENT')?.trim() || DEFAULT_FEEDBACK_EVENT;
  return { slug, attributes: { reasons: ids.join(','), text: cut } };
}
