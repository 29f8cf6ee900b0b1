/*
 * Maps parsed DTOs to domain entities. The list path filters out DTOs with a null id before
 * calling the single-item mapping, which would otherwise throw, while the article path has no such
 * filter and raises a FormatError instead. Both share the helpers that settle the post type and
 * reduce tags to their names.
 */
import { FormatError } from '@/core/errors/format-error';
import type { NewsDetail } from '../../domain/entities/news-detail';
import { type NewsItem, NewsPostType, type NewsTag } from '../../domain/entities/news-item';
import type { NewsDetailDto } from '../dto/news-detail-dto';
import type { NewsItemDto } from '../dto/news-item-dto';
import type { NewsTagDto } from '../dto/news-tag-dto';
import { NewsFormatErrors } from '../news-format-errors';

/**
 * Matches exactly, without trimming or case folding; null lets the caller try the next candidate.
 */
function exactPostType(value: string | null): NewsPostType | null {
  if (value === 'article') return NewsPostType.article;
  if (value === 'video') return NewsPostType.video;
  return null;
}

/**
 * postType wins over type: ('video', 'article') gives video, ('news', 'video') falls through to
 * video, and two misses give unknown.
 */
function postTypeOf(postType: string | null, type: string | null): NewsPostType {
  return exactPostType(postType) ?? exactPostType(type) ?? NewsPostType.unknown;
}

function tagsOf(tags: readonly NewsTagDto[] | null): NewsTag[] {
  return (tags ?? []).map((t) => ({ tag: t.tag }));
}

export const NewsMapper = {
  /** Items without an id are left out (they are not malformed, only unusable). */
  toNewsItems(dtos: readonly NewsItemDto[]): NewsItem[] {
    // map receives toNewsItem detached from NewsMapper, so that method must not depend on its
    // receiver.
    return dtos.filter((dto) => dto.id !== null).map(NewsMapper.toNewsItem);
  },

  toNewsItem(dto: NewsItemDto): NewsItem {
    if (dto.id === null) throw new FormatError(NewsFormatErrors.itemIdRequired);
    return {
      id: dto.id,
      title: dto.title,
      img: dto.img,
      imageSmall: dto.imageSmall,
      imageMobile: dto.imageMobile,
      postType: postTypeOf(dto.postType, dto.type),
      tags: tagsOf(dto.postTags),
    };
  },

  toNewsDetail(dto: NewsDetailDto): NewsDetail {
    if (dto.id === null) throw new FormatError(NewsFormatErrors.detailDtoIdRequired);
    return {
      id: dto.id,
      title: dto.title,
      subtitle: dto.subtitle,
      img: dto.img,
      imageSmall: dto.imageSmall,
      imageMid: dto.imageMid,
      imageBig: dto.imageBig,
      imageMobile: dto.imageMobile,
      summary: dto.summary,
      createdAt: dto.createdAt,
      tags: tagsOf(dto.postTags),
      content: dto.content,
      contentText: dto.contentText,
      postType: postTypeOf(dto.postType, dto.type),
    };
  },
};
