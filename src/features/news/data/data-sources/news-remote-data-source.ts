/*
 * Fetches the news tabs, a tab's headlines and one article over GraphQL and turns the raw answers
 * into DTOs. The three public methods go through one private helper that sends a document and
 * hands back a single top-level value, unchecked. Shape checks follow with null tested before the
 * wrong type, so that the two failures carry different messages. The lists drop malformed elements
 * one by one and count them, while a bad article fails as a whole.
 */
import { type DocumentNode, gql, type OperationVariables } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { isRecord } from '@/core/util/json-reader';
import { isUsable } from '../../domain/entities/usable-text';
import type { NewsTabFilterKey } from '../../domain/entities/news-tab-filter-key';
import { HOME_NEWS_LIMIT, HOME_NEWS_PAGE } from '../../domain/use-cases/get-home-news-use-case';
import { NewsDetailDto } from '../dto/news-detail-dto';
import { NewsItemDto } from '../dto/news-item-dto';
import { type NewsTabDto, parseNewsTabDto } from '../dto/news-tab-dto';
import { NewsFormatErrors } from '../news-format-errors';

/**
 * The defaults apply only to a variable that is left out. getHomeNews sends all five, so its
 * filter strings reach the server as they are.
 */
export const GET_NEWS = gql`
  query GetNews($type: PostType! = article, $categories: String = "all", $tag: String = "all", $page: Int = 1, $limit: Int = 10) {
    getNews(type: $type, categories: $categories, tag: $tag, page: $page, limit: $limit) {
      id
      title
      title_slug
      subtitle
      img
      image_small
      image_mid
      image_big
      image_mobile
      image_slider
      post_type
      type
      time
      summary
      created_at
      is_live
      like_count
      dislike_count
      duration
      post_tags {
        tag
        tag_slug
      }
      link
    }
  }
`;

/**
 * NewsDetailDto reads these members by their server names. A field removed here would silently
 * become null there, except id, whose absence makes getNewsById throw.
 */
export const GET_NEWS_BY_ID = gql`
  query GetNewsById($id: Int!) {
    getNewsById(id: $id) {
      id
      title
      title_slug
      subtitle
      img
      image_small
      image_mid
      image_big
      image_mobile
      post_type
      type
      summary
      created_at
      is_live
      like_count
      dislike_count
      link
      content
      content_text
      post_tags {
        tag
        tag_slug
      }
    }
  }
`;

/**
 * parseNewsTabDto needs all three members as texts, so dropping one from the selection would make
 * it reject every tab.
 */
export const GET_NEWS_TABS = gql`
  query GetNewsTabs {
    getNewsTabs {
      title
      category_ids
      tag
    }
  }
`;

/**
 * The bracket stays open on purpose of the callers: each appends its method name and "]", giving
 * "[News][NewsRemoteDataSource.getNewsTabs]".
 */
const TAG = '[News][NewsRemoteDataSource';

/** Runs the three news documents; the client's errors pass through, bad shapes are FormatErrors. */
export class NewsRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getNewsTabs(): Promise<NewsTabDto[]> {
    const root = await this.root(GET_NEWS_TABS, 'getNewsTabs');
    if (root === null) throw new FormatError(NewsFormatErrors.tabsNoData);
    if (!Array.isArray(root)) throw new FormatError(NewsFormatErrors.tabsNonList);
    const tabs: NewsTabDto[] = [];
    for (const element of root) {
      const tab = parseNewsTabDto(element);
      if (tab !== null) tabs.push(tab);
    }
    // Blank titles still count as parsed, since only the shape is checked here. Eight raw elements
    // with three malformed give parsedCount=5 and skippedTabCount=3. Unlike parseNewsItems, a list
    // with no valid element returns an empty array.
    const skipped = root.length - tabs.length;
    this.logger.d(`${TAG}.getNewsTabs] rawTabCount=${root.length} parsedCount=${tabs.length} skippedTabCount=${skipped}`);
    if (skipped > 0) this.logger.w(`${TAG}.getNewsTabs] skippedTabCount=${skipped} reason=malformedShape`);
    return tabs;
  }

  async getHomeNews(filterKey: NewsTabFilterKey): Promise<NewsItemDto[]> {
    const root = await this.root(GET_NEWS, 'getNews', {
      type: 'article',
      categories: filterKey.categories,
      tag: filterKey.tag,
      page: HOME_NEWS_PAGE,
      limit: HOME_NEWS_LIMIT,
    });
    return this.parseNewsItems(root);
  }

  async getNewsById(id: number): Promise<NewsDetailDto> {
    const tag = `${TAG}.getNewsById]`;
    this.logger.d(`${tag} start newsId=${id}`);
    const root = await this.root(GET_NEWS_BY_ID, 'getNewsById', { id });
    if (root === null) {
      this.logger.e(`${tag} newsId=${id} nullRoot=true`);
      throw new FormatError(NewsFormatErrors.detailNoData);
    }
    if (!isRecord(root)) {
      // typeof reports "object" for an array, so arrays are named separately. Only the type is
      // logged, not the payload.
      this.logger.e(`${tag} newsId=${id} nonMapRoot=true rootType=${Array.isArray(root) ? 'array' : typeof root}`);
      throw new FormatError(NewsFormatErrors.detailNonMap);
    }
    const dto = NewsDetailDto.tryParse(root);
    if (dto === null) {
      this.logger.e(`${tag} newsId=${id} parseFailed=true`);
      throw new FormatError(NewsFormatErrors.detailUnparseable);
    }
    // A missing or non-numeric id does not make tryParse fail: coerceInt turns "12a" into null,
    // and this check rejects it.
    if (dto.id === null) {
      this.logger.e(`${tag} newsId=${id} missingId=true`);
      throw new FormatError(NewsFormatErrors.detailIdRequired);
    }
    // Logs which texts are usable and how long the bodies are, without the texts themselves. A
    // length of 0 stands for both null and empty.
    this.logger.d(
      `${tag} newsId=${id} hasTitle=${isUsable(dto.title)} hasSubtitle=${isUsable(dto.subtitle)} hasSummary=${isUsable(dto.summary)}` +
        ` hasImageBig=${isUsable(dto.imageBig)} hasImageMobile=${isUsable(dto.imageMobile)} hasImageMid=${isUsable(dto.imageMid)}` +
        ` hasImg=${isUsable(dto.img)} hasImageSmall=${isUsable(dto.imageSmall)} hasHtml=${isUsable(dto.content)}` +
        ` hasText=${isUsable(dto.contentText)} htmlLength=${dto.content?.length ?? 0} textLength=${dto.contentText?.length ?? 0}` +
        ` tagCount=${dto.postTags?.length ?? 0}`,
    );
    return dto;
  }

  private parseNewsItems(root: unknown): NewsItemDto[] {
    if (root === null) throw new FormatError(NewsFormatErrors.newsNoData);
    if (!Array.isArray(root)) throw new FormatError(NewsFormatErrors.newsNonList);
    const items: NewsItemDto[] = [];
    for (const element of root) {
      // A non-record and a failed parse both end as null, so the skipped count covers the two
      // alike.
      const item = isRecord(element) ? NewsItemDto.tryParse(element) : null;
      if (item !== null) items.push(item);
    }
    const skipped = root.length - items.length;
    this.logger.d(`${TAG}._parseNewsItems] root=getNews rawCount=${root.length} parsedCount=${items.length} skippedCount=${skipped}`);
    if (skipped > 0) this.logger.w(`${TAG}._parseNewsItems] root=getNews skippedCount=${skipped} reason=malformedItem`);
    // An empty list from the server is a valid answer and passes. Two raw elements with none
    // parsed is a failure.
    if (root.length > 0 && items.length === 0) throw new FormatError(NewsFormatErrors.newsNoUsableItems);
    return items;
  }

  /** The root field's raw value; an absent data object or member counts as null. */
  private async root(document: DocumentNode, root: string, variables?: OperationVariables): Promise<unknown> {
    // The root name must match the field the document selects. A mismatch would read as null and
    // surface as a "returned no data" error.
    const result = await this.client.query<Record<string, unknown>>({ query: document, variables });
    return result.data?.[root] ?? null;
  }
}
