/*
 * Reads one element of the news list into a typed record, one helper call per key. The helper
 * decides what a wrong type costs: a strict text throws and so loses the whole element, a lenient
 * one costs just that member. tryParse converts the throw into null, letting a caller drop a bad
 * element and keep its neighbours. No member is required here; NewsMapper later demands an id and
 * chooses the post type.
 */
import { FormatError } from '@/core/errors/format-error';
import type { JsonRecord } from '@/core/util/json-reader';
import { coerceInt, flag, lenientText, strictText, tagList } from './news-json-coercion';
import type { NewsTagDto } from './news-tag-dto';

/** One element of the getNews list. */
export interface NewsItemDto {
  /**
   * Text such as '42' is read as 42. Null does not make the element malformed, but
   * NewsMapper.toNewsItems leaves it out.
   */
  readonly id: number | null;
  readonly title: string | null;
  readonly titleSlug: string | null;
  readonly subtitle: string | null;
  readonly img: string | null;
  readonly imageSmall: string | null;
  readonly imageMid: string | null;
  readonly imageBig: string | null;
  readonly imageMobile: string | null;
  readonly imageSlider: string | null;
  readonly postType: string | null;
  readonly type: string | null;
  readonly time: string | null;
  readonly summary: string | null;
  readonly createdAt: string | null;
  /**
   * Unlike the counts, this does not accept integer text: '1' gives null, 1 gives 1.
   */
  readonly isLive: number | null;
  readonly likeCount: number | null;
  readonly dislikeCount: number | null;
  readonly duration: string | null;
  /**
   * Null when the value is not a list; an empty list when it is one but no element has a text tag.
   */
  readonly postTags: NewsTagDto[] | null;
  readonly link: string | null;
}

export const NewsItemDto = {
  /** Throws a TypeError when a strict text member has another JSON type. */
  fromJson(json: JsonRecord): NewsItemDto {
    return {
      id: coerceInt(json, 'id'),
      title: strictText(json, 'title'),
      titleSlug: strictText(json, 'title_slug'),
      subtitle: strictText(json, 'subtitle'),
      img: lenientText(json, 'img'),
      imageSmall: lenientText(json, 'image_small'),
      imageMid: lenientText(json, 'image_mid'),
      imageBig: lenientText(json, 'image_big'),
      imageMobile: lenientText(json, 'image_mobile'),
      imageSlider: lenientText(json, 'image_slider'),
      postType: strictText(json, 'post_type'),
      type: strictText(json, 'type'),
      time: strictText(json, 'time'),
      summary: strictText(json, 'summary'),
      createdAt: strictText(json, 'created_at'),
      isLive: flag(json, 'is_live'),
      likeCount: coerceInt(json, 'like_count'),
      dislikeCount: coerceInt(json, 'dislike_count'),
      duration: strictText(json, 'duration'),
      postTags: tagList(json, 'post_tags'),
      link: strictText(json, 'link'),
    };
  },

  /** null for a malformed element; errors other than type and format errors propagate. */
  tryParse(json: JsonRecord): NewsItemDto | null {
    try {
      return NewsItemDto.fromJson(json);
    } catch (error) {
      if (error instanceof TypeError || error instanceof FormatError) return null;
      throw error;
    }
  },
};
