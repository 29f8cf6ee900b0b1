/*
 * Checks how raw news JSON is coerced, mostly through NewsItemDto.tryParse. A table pairs input
 * maps with expected members, a second one walks the strict text keys, and the last tests cover
 * article bodies and error propagation.
 */
import { describe, expect, it } from 'vitest';
import { NewsDetailDto } from './news-detail-dto';
import { NewsItemDto } from './news-item-dto';

describe('news DTO coercion', () => {
  // The id '9007199254740993' passes the digit pattern, but Number rounds it to 9007199254740992,
  // which is above the safe integer limit, so null comes back rather than a neighbouring id.
  it.each<[string, Record<string, unknown>, Partial<NewsItemDto>]>([
    ['an integer id as is', { id: 42 }, { id: 42 }],
    ['a decimal text id', { id: '42' }, { id: 42 }],
    ['a signed text id', { id: '-7' }, { id: -7 }],
    ['a text id with spaces', { id: ' 42' }, { id: null }],
    ['a fractional id', { id: 4.5 }, { id: null }],
    ['a boolean id', { id: true }, { id: null }],
    ['an id beyond exact integers', { id: '9007199254740993' }, { id: null }],
    ['counts as text', { like_count: '12', dislike_count: 'many' }, { likeCount: 12, dislikeCount: null }],
    ['lenient images of other types', { img: 5, image_small: { a: 1 }, image_mobile: 'm.png', image_slider: [] }, { img: null, imageSmall: null, imageMobile: 'm.png', imageSlider: null }],
    [
      'texts without bidirectional controls',
      { title: '\u202Eexe.4pm\u202C فیلم', summary: '\u2067گل\u2069', post_tags: [{ tag: '\u202Dدربی' }] },
      { title: 'exe.4pm فیلم', summary: 'گل', postTags: [{ tag: 'دربی', tagSlug: null }] },
    ],
    ['a flag that is an integer', { is_live: 1 }, { isLive: 1 }],
    ['a flag of another type', { is_live: true }, { isLive: null }],
    ['tags that are not a list', { post_tags: 'دربی' }, { postTags: null }],
    [
      'tags keeping only maps with a text name',
      { post_tags: [{ tag: 'دربی', tag_slug: 'derby' }, { tag: 'ملی', tag_slug: 3 }, { tag: 4 }, null, 'x'] },
      { postTags: [{ tag: 'دربی', tagSlug: 'derby' }, { tag: 'ملی', tagSlug: null }] },
    ],
  ])('%s', (_name, json, expected) => {
    expect(NewsItemDto.tryParse(json)).toMatchObject(expected);
  });

  it.each(['title', 'title_slug', 'subtitle', 'post_type', 'type', 'time', 'summary', 'created_at', 'duration', 'link'])(
    'a list item whose strict text "%s" is a number is malformed',
    (key) => {
      // A null is accepted where a number is not: strictText returns null for null or an absent
      // key and throws for other non-strings, which costs the whole item.
      expect(NewsItemDto.tryParse({ id: 1, [key]: 3 })).toBeNull();
      expect(NewsItemDto.tryParse({ id: 1, [key]: null })).not.toBeNull();
    },
  );

  it('the article reads its bodies leniently and its texts strictly', () => {
    expect(NewsDetailDto.tryParse({ id: 1, content: 5, content_text: ['x'] })).toMatchObject({ content: null, contentText: null });
    expect(NewsDetailDto.tryParse({ id: 1, created_at: 20240320 })).toBeNull();
  });

  it('errors other than type and format errors are not swallowed', () => {
    const json = { id: 1 };
    Object.defineProperty(json, 'title', {
      enumerable: true,
      // The getter throws when strictText reads the title, which raises a RangeError inside
      // fromJson; tryParse catches just TypeError and FormatError, so it must come out unchanged.
      get() {
        throw new RangeError('boom');
      },
    });
    expect(() => NewsItemDto.tryParse(json)).toThrow(RangeError);
  });
});
