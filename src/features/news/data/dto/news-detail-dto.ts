/*
 * Turns the raw getNewsById record into a typed article with nullable members. tryParse wraps
 * fromJson, which reads each member through a coercion helper. Those helpers decide whether a
 * wrong JSON type becomes null or rejects the whole article.
 */
import { FormatError } from '@/core/errors/format-error';
import type { JsonRecord } from '@/core/util/json-reader';
import { coerceInt, flag, lenientMarkup, lenientText, strictText, tagList } from './news-json-coercion';
import type { NewsTagDto } from './news-tag-dto';

/** The getNewsById root. */
export interface NewsDetailDto {
  /**
   * The text "77" becomes 77, while "12a" becomes null. The data source refuses a null id
   * afterwards.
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
  readonly postType: string | null;
  readonly type: string | null;
  readonly summary: string | null;
  readonly createdAt: string | null;
  /**
   * Only a JSON integer is kept. Text such as "yes" becomes null, and so does numeric text, which
   * the two counts below accept.
   */
  readonly isLive: number | null;
  readonly likeCount: number | null;
  readonly dislikeCount: number | null;
  /**
   * Null when the member is not a list; an empty list when it holds no element with a text tag.
   */
  readonly postTags: NewsTagDto[] | null;
  readonly link: string | null;
  readonly content: string | null;
  readonly contentText: string | null;
}

export const NewsDetailDto = {
  /** Throws a TypeError when a strict text member has another JSON type. */
  fromJson(json: JsonRecord): NewsDetailDto {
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
      postType: strictText(json, 'post_type'),
      type: strictText(json, 'type'),
      summary: strictText(json, 'summary'),
      createdAt: strictText(json, 'created_at'),
      isLive: flag(json, 'is_live'),
      likeCount: coerceInt(json, 'like_count'),
      dislikeCount: coerceInt(json, 'dislike_count'),
      postTags: tagList(json, 'post_tags'),
      link: strictText(json, 'link'),
      content: lenientMarkup(json, 'content'),
      contentText: lenientText(json, 'content_text'),
    };
  },

  // Null means a malformed payload. Other error types are rethrown, so that a programming or
  // runtime fault is not reported as bad data.
  tryParse(json: JsonRecord): NewsDetailDto | null {
    try {
      return NewsDetailDto.fromJson(json);
    } catch (error) {
      if (error instanceof TypeError || error instanceof FormatError) return null;
      throw error;
    }
  },
};
