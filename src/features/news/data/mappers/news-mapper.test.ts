/*
 * Checks the mapping from DTOs to domain entities: the post type choice, the reduction of tags,
 * the dropping of items without an id, and the errors raised when a single item or article lacks
 * one. DTOs are built with fromJson, so the cases start from server key names.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/errors/format-error';
import { NewsDetailDto } from '../dto/news-detail-dto';
import { NewsItemDto } from '../dto/news-item-dto';
import { NewsMapper } from './news-mapper';

/**
 * Supplies id 1 so that toNewsItem does not throw; a case may override it, since the spread comes
 * last.
 */
const item = (json: Record<string, unknown>) => NewsItemDto.fromJson({ id: 1, ...json });

describe('NewsMapper', () => {
  // 'Article' fails the case-sensitive match, so type decides: null gives 'unknown', 'article'
  // gives 'article'.
  it.each<[unknown, unknown, string]>([
    ['article', null, 'article'],
    ['video', 'article', 'video'],
    ['news', 'video', 'video'],
    ['Article', null, 'unknown'],
    ['Article', 'article', 'article'],
    [null, null, 'unknown'],
    [' video', 'VIDEO', 'unknown'],
  ])('post_type %j with type %j is %s', (postType, type, expected) => {
    expect(NewsMapper.toNewsItem(item({ post_type: postType, type })).postType).toBe(expected);
  });

  it('keeps tag names and drops their slugs; no tags is an empty list', () => {
    expect(NewsMapper.toNewsItem(item({ post_tags: [{ tag: 'دربی', tag_slug: 'derby' }] })).tags).toEqual([{ tag: 'دربی' }]);
    expect(NewsMapper.toNewsDetail(NewsDetailDto.fromJson({ id: 1 })).tags).toEqual([]);
  });

  it('leaves out items without an id, keeping order', () => {
    const dtos = [item({ title: 'a' }), NewsItemDto.fromJson({ title: 'b' }), item({ id: 2, title: 'c' })];
    expect(NewsMapper.toNewsItems(dtos).map((n) => n.title)).toEqual(['a', 'c']);
  });

  it.each([
    ['item', () => NewsMapper.toNewsItem(NewsItemDto.fromJson({})), 'NewsItemDto.id is required'],
    ['article', () => NewsMapper.toNewsDetail(NewsDetailDto.fromJson({})), 'NewsDetailDto.id is required'],
  ])('an %s without an id is a format error', (_name, map, message) => {
    expect(map).toThrow(new FormatError(message));
  });
});
