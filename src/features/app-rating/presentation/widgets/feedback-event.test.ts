/*
 * Checks how feedbackEvent turns the chosen reasons, the free text and the environment setting
 * into a slug and attributes.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK_TEXT_LIMIT, feedbackEvent } from './feedback-event';

/**
 * Acts as an environment that names no slug, so the default is expected.
 */
const none = () => null;

describe('feedbackEvent', () => {
  it.each([
    ['reasons in the sheet order, as ids', ['سایر', 'کند بودن', 'تبلیغات'], '  کند است \n', 'slow,ads,other', 'کند است'],
    ['only a text', [], 'x', '', 'x'],
    ['every reason', ['کند بودن', 'اشکال فنی', 'محتوای کم', 'طراحی و ظاهر', 'تبلیغات', 'سایر'], '', 'slow,bug,little_content,design,ads,other', ''],
    ['a label the sheet does not show', ['hacked'], '', '', ''],
  ])('%s', (_, reasons, text, ids, sentText) => {
    expect(feedbackEvent(reasons, text, none)).toEqual({ slug: 'app_feedback', attributes: { reasons: ids, text: sentText } });
  });

  it('cuts a long text at the limit by characters, never inside an emoji', () => {
    // 999 letters and two emoji are 1001 characters but 1003 UTF-16 units; a plain slice at 1000
    // units would split the first emoji.
    const { attributes } = feedbackEvent([], `${'a'.repeat(FEEDBACK_TEXT_LIMIT - 1)}🙏🙏`, none);
    expect(Array.from(attributes.text)).toHaveLength(FEEDBACK_TEXT_LIMIT);
    expect(attributes.text.endsWith('a🙏')).toBe(true);
  });

  it.each([
    ['named', { ANALYTICS_FEEDBACK_EVENT: 'xq7pe' }, 'xq7pe'],
    ['blank', { ANALYTICS_FEEDBACK_EVENT: '  ' }, 'app_feedback'],
  ])('takes the slug the environment file names (%s)', (_, env: Record<string, string>, slug) => {
    // The blank setting is trimmed to nothing, so the default slug applies.
    expect(feedbackEvent(['سایر'], '', (k) => env[k] ?? null).slug).toBe(slug);
  });
});
