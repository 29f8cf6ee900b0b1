import { type ApolloClient, gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import { runQuery } from '@/core/network/remote-data-source';

export const GET_VISITOR_ID = gql`
  query getVisitorId {
    getVisitorId
  }
`;

export class VisitorRemoteDataSource {
  constructor(
    private readonly client: ApolloClient,
    private readonly logger: Logger,
  ) {}

  /** A new visitor id; an absent, null or empty answer throws "getVisitorId returned no data". */
  async fetchVisitorId(): Promise<string> {
    this.logger.d('[Splash][VisitorRemoteDataSource.fetchVisitorId] sending');
    const root = await runQuery(this.client, { document: GET_VISITOR_ID, root: 'getVisitorId', rejectEmpty: true });
    if (typeof root !== 'string') throw new TypeError('getVisitorId is not a string');
    return root;
  }
}
