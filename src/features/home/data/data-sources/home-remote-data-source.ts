/*
 * Fetches the home layout and category pages over GraphQL and turns the answers into DTOs. Both
 * methods log the request, run the query, parse the root field and warn with a count when list
 * elements were not objects. A single unreadable element is tolerated, but a list with nothing
 * readable in it is an error, so callers can tell a broken answer from an empty one.
 */
import { gql } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import { isRecord } from '@/core/util/json-reader';
import { type ContentPageDto, parseContentPageDto } from '../dto/content-page-dto';
import { type PageRowDto, parsePageRowDto } from '../dto/page-row-dto';

export const GET_PAGE_LAYOUT = gql`
  query getPageLayout($descriptor: String!) {
    getPageLayout(descriptor: $descriptor) {
      rows {
        id
        title
        item_id
        url
        item_type
        data_type
        type
      }
    }
  }
`;

/**
 * The default of 1 for the page does not come into play here, since the method below sends a page
 * with each request.
 */
export const GET_CONTENTS_BY_CATEGORY_DESCRIPTOR = gql`
  query getContentsByCategoryDescriptor($descriptor: String!, $page: Int = 1) {
    getContentsByCategoryDescriptor(categoryDescriptor: $descriptor, page: $page) {
      totalCount
      data {
        id
        title
        title_en
        summary
        type
        status
        thumbnail_path
        index
      }
    }
  }
`;

const NO_ROWS = 'getPageLayout returned no rows';
const NO_USABLE_ROWS = 'getPageLayout returned no usable rows';

/** The home layout and category pages, as DTOs. Throws the client's errors and FormatError. */
export class HomeRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getPageLayout(descriptor: string): Promise<PageRowDto[]> {
    this.logger.d(`[Home][HomeRemoteDataSource.getPageLayout] descriptor=${descriptor}`);
    let root: unknown;
    try {
      root = await runQuery(this.client, { document: GET_PAGE_LAYOUT, variables: { descriptor }, root: 'getPageLayout' });
    } catch (error) {
      // A missing layout and a layout without rows read the same to the user of this source.
      if (error instanceof FormatError) throw new FormatError(NO_ROWS);
      // Other errors pass through unchanged, so the caller can still tell them apart and read
      // their details.
      throw error;
    }
    const rows = isRecord(root) ? root.rows : undefined;
    // Only an absent or null list fails here. An empty list passes all the checks below and is
    // returned as an empty layout.
    if (rows === undefined || rows === null) throw new FormatError(NO_ROWS);
    if (!Array.isArray(rows)) throw new FormatError('getPageLayout rows is not a list');
    const parsed: PageRowDto[] = [];
    for (const element of rows) {
      if (isRecord(element)) parsed.push(parsePageRowDto(element));
    }
    // Counted before the check for no usable rows, so the warning is logged even when that check
    // throws: for [3, 'x', null] it reports skipped=3 first.
    const skipped = rows.length - parsed.length;
    if (skipped > 0) {
      this.logger.w(`[Home][HomeRemoteDataSource.getPageLayout] skipped=${skipped} reason=notAnObject`);
    }
    // Rows that were sent but none of them readable is a broken answer, not an empty home.
    if (rows.length > 0 && parsed.length === 0) throw new FormatError(NO_USABLE_ROWS);
    return parsed;
  }

  async getContentsByCategoryDescriptor(descriptor: string, page: number): Promise<ContentPageDto> {
    this.logger.d(`[Home][HomeRemoteDataSource.getContentsByCategoryDescriptor] descriptor=${descriptor} page=${page}`);
    const root = await runQuery(this.client, {
      document: GET_CONTENTS_BY_CATEGORY_DESCRIPTOR,
      variables: { descriptor, page },
      root: 'getContentsByCategoryDescriptor',
    });
    // The parser throws by itself when no element is usable, so in that case no skipped warning is
    // logged, unlike in getPageLayout.
    const { dto, skipped } = parseContentPageDto(root);
    if (skipped > 0) {
      this.logger.w(
        `[Home][HomeRemoteDataSource.getContentsByCategoryDescriptor] descriptor=${descriptor} skipped=${skipped} reason=notAnObject`,
      );
    }
    return dto;
  }
}
