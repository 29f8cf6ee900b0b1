/*
 * Hands the live data layer to the shared fuzz helpers at two levels: the whole path from client
 * to repository, and the DTO parser alone. Both start from the same valid channel.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { itNeverLetsAnExceptionEscape, itParsesOrRejectsCleanly } from '@/core/network/repository-fuzz';
import { asRecord } from '@/core/util/json-reader';
import { LiveRemoteDataSource } from '../data-sources/live-remote-data-source';
import { parseLiveChannelDto } from '../dto/live-channel-dto';
import { LiveRepositoryImpl } from './live-repository-impl';

const channel = { id: 1, descriptor: 'varzesh', description: 'شبکه ورزش', name: 'ورزش', imagePath: 'images/live/varzesh.svg', status: 'ENABLED' };

describe('live data layer under arbitrary answers', () => {
  itNeverLetsAnExceptionEscape([
    {
      name: 'getEnabledLiveChannels',
      root: 'getEnabledLiveChannels',
      sample: { totalCount: 2, data: [channel, { ...channel, id: 2, descriptor: 'tv3' }] },
      // The real data source and failure mapper are built around the client and logger the helper
      // passes in, so shape checks and mapping take part.
      call: (client, logger) => new LiveRepositoryImpl(new LiveRemoteDataSource(client, logger), new AppFailureMapper(), logger).getEnabledLiveChannels(),
    },
  ]);
  // The parser takes a record, so the raw value goes through asRecord first.
  itParsesOrRejectsCleanly([['parseLiveChannelDto', (json) => parseLiveChannelDto(asRecord(json, 'channel')), channel]]);
});
