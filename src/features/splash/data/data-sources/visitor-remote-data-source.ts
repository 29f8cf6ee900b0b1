import { gql } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';

export const GET_VISITOR_ID = gql`
  query getVisitorId {
    getVisitorId
  }
`;

/**
 * The id goes into a request header on every request. Anything but visible ASCII would make the
 * browser refuse to send any request at all, for good, so such an id is never taken.
 */
const HEADER_SAFE = /^[\x21-\x7E]{1,512}$/;

export class VisitorRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  /** A new visitor id; an absent, null or empty answer throws "getVisitorId returned no data". */
  async fetchVisitorId(): Promise<string> {
    this.logger.d('[Splash][VisitorRemoteDataSource.fetchVisitorId] sending');
    const root = await runQuery(this.client, { document: GET_VISITOR_ID, root: 'getVisitorId', rejectEmpty: true });
    if (typeof root !== 'string') throw new TypeError('getVisitorId is not a string');
    if (!HEADER_SAFE.test(root)) throw new FormatError('getVisitorId returned an id that cannot be sent');
    return root;
  }
}
