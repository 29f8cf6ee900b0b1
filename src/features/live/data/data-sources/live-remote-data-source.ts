/*
 * Fetches the enabled channels through the GraphQL client and turns the untyped answer into DTOs.
 * The answer passes shape checks first, then goes element by element through the DTO parser;
 * problems leave as exceptions, and nothing is cached here.
 */
import { gql } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import { isRecord } from '@/core/util/json-reader';
import { type LiveChannelDto, parseLiveChannelDto } from '../dto/live-channel-dto';

export const GET_ENABLED_LIVE_CHANNELS = gql`
  query getEnabledLiveChannels {
    getEnabledLiveChannels {
      totalCount
      data {
        id
        descriptor
        description
        name
        imagePath
        status
      }
    }
  }
`;

const NO_DATA = 'getEnabledLiveChannels returned no data';

/** Runs the live documents; throws the client's errors unchanged and FormatError on bad shapes. */
export class LiveRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getEnabledLiveChannels(): Promise<LiveChannelDto[]> {
    this.logger.d('[Live][LiveRemoteDataSource.getEnabledLiveChannels] requesting');
    const root = await runQuery(this.client, { document: GET_ENABLED_LIVE_CHANNELS, root: 'getEnabledLiveChannels' });
    const list = isRecord(root) ? root.data : undefined;
    // A root that is not an object becomes undefined above, so it shares this message with missing
    // or null data; an empty list passes.
    if (list === undefined || list === null) throw new FormatError(NO_DATA);
    if (!Array.isArray(list)) throw new FormatError('getEnabledLiveChannels.data is not a list');
    // Non-objects are dropped, but one element the parser throws on rejects the whole call.
    return list.filter(isRecord).map(parseLiveChannelDto);
  }
}
