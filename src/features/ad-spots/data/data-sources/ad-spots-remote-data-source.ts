import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { isRecord } from '@/core/util/json-reader';
import { type AdSpotDto, parseAdSpotDto } from '../dto/ad-spot-dto';

export const GET_ENABLED_AD_SPOT = gql`
  query getEnabledAdSpot($id: ID!) {
    getEnabledAdSpot(id: $id) {
      id
      link
      imagePath
      title
      order
      withOauthToken
      created_at
      updated_at
    }
  }
`;

/** Runs the ad-spot query; throws the client's errors unchanged. */
export class AdSpotsRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  /** Null when the server has no enabled spot for the id: that is not an error. */
  async getEnabledAdSpot(id: string): Promise<AdSpotDto | null> {
    this.logger.d(`[AdSpots][AdSpotsRemoteDataSource.getEnabledAdSpot] query id=${id}`);
    const result = await this.client.query<Record<string, unknown>>({
      query: GET_ENABLED_AD_SPOT,
      variables: { id },
    });
    const spot = result.data?.getEnabledAdSpot;
    if (spot === undefined || spot === null) return null;
    if (!isRecord(spot)) throw new TypeError('getEnabledAdSpot is not an object');
    return parseAdSpotDto(spot);
  }
}
