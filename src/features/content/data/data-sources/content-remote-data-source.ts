/*
 * Loads one content item by id over GraphQL and turns the answer into a DTO. The query runs first,
 * then the shape check, then the parser, and errors pass through to the caller.
 */
import { gql } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import { isRecord } from '@/core/util/json-reader';
import { type ContentDetailDto, parseContentDetailDto } from '../dto/content-detail-dto';

export const GET_PUBLISHED_CONTENT_BY_ID = gql`
  query getPublishedContentById($id: Int!) {
    getPublishedContentById(id: $id) {
      id
      title
      title_en
      summary
      type
      thumbnail_path
      file_object {
        id
        filename
        fileUrl
      }
      program {
        id
        title
      }
      author {
        first_name
        last_name
        profile_image
        specialty
      }
    }
  }
`;

/** Runs the content documents; throws the client's errors unchanged and FormatError on bad shapes. */
export class ContentRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  /**
   * The id is logged before the request, so a load that fails still leaves a trace of what was
   * asked. `root` has to equal the field name selected in the document.
   */
  async getPublishedContentById(id: number): Promise<ContentDetailDto> {
    this.logger.d(`[Content][ContentRemoteDataSource.getPublishedContentById] id=${id}`);
    const root = await runQuery(this.client, {
      document: GET_PUBLISHED_CONTENT_BY_ID,
      variables: { id },
      root: 'getPublishedContentById',
    });
    // A list or a plain value stops here, because the parser below expects a record to read fields
    // from.
    if (!isRecord(root)) throw new FormatError('getPublishedContentById is not an object');
    return parseContentDetailDto(root);
  }
}
