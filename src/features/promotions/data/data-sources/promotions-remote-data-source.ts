/*
 * Sends the promotions query and turns the answer into DTOs. The method logs, runs the query, and
 * passes the root object to the list reader, whose records are parsed one after another. Nothing
 * is caught here, so an error at any step rejects the promise and is left to the caller.
 */
import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import { readDataList } from '@/core/util/json-reader';
import { parsePromotionDto, type PromotionDto } from '../dto/promotion-dto';

export const GET_USER_PROMOTIONS = gql`
  query getUserPromotions($page: Int = 1) {
    getUserPromotions(page: $page) {
      data {
        id
        title
        image
        order
        description
        link
        status
        withOauthToken
      }
      totalCount
    }
  }
`;

/** Runs the promotions query; throws the client's errors unchanged and FormatError on bad shapes. */
export class PromotionsRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getUserPromotions(): Promise<PromotionDto[]> {
    this.logger.d('[Promotions][PromotionsRemoteDataSource.getUserPromotions] requesting');
    const root = await runQuery(this.client, { document: GET_USER_PROMOTIONS, variables: { page: 1 }, root: 'getUserPromotions' });
    // One record that fails to parse rejects the whole list; there is no partial result.
    return readDataList(root, 'getUserPromotions').map(parsePromotionDto);
  }
}
