/*
 * Runs the repository and the element parser through the shared fuzz helpers, with a valid sample
 * answer for each operation. The repository is the real one over the real data source, so parsing,
 * mapping and failure handling take part together.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { itNeverLetsAnExceptionEscape, itParsesOrRejectsCleanly } from '@/core/network/repository-fuzz';
import { DevicesRemoteDataSource } from '../data-sources/devices-remote-data-source';
import { parseDeviceSessionDto } from '../dto/device-session-dto';
import { DevicesRepositoryImpl } from './devices-repository-impl';

/**
 * A complete, valid element with the fields that the list queries select.
 */
const session = { id: '7', user_agent: 'Tivoran/1.0.0+1 (Android 14; API 34)', ip_address: '127.0.0.1', visitor_id: 'vis-1', metadata: null, created_at: '2026-12-20T10:00:00Z', last_used_at: '2026-12-20T11:00:00Z' };
const repository = (client: ConstructorParameters<typeof DevicesRemoteDataSource>[0], logger: ConstructorParameters<typeof DevicesRemoteDataSource>[1]) =>
  new DevicesRepositoryImpl(new DevicesRemoteDataSource(client, logger), new AppFailureMapper(), logger);

describe('devices data layer under arbitrary answers', () => {
  // The root is the GraphQL field of the answer, not the repository method: getDevices reads
  // getMyDevicesWithTmt, and terminateDevice reads terminateDeviceWithTmt.
  itNeverLetsAnExceptionEscape([
    { name: 'getMyDevices', root: 'getMyDevices', sample: [session, { ...session, id: '8' }], call: (client, logger) => repository(client, logger).getMyDevices() },
    { name: 'getDevices', root: 'getMyDevicesWithTmt', sample: [session], call: (client, logger) => repository(client, logger).getDevices('tmt') },
    { name: 'terminateMyDevice', root: 'terminateDevice', sample: true, call: (client, logger) => repository(client, logger).terminateMyDevice('8') },
    { name: 'terminateDevice', root: 'terminateDeviceWithTmt', sample: true, call: (client, logger) => repository(client, logger).terminateDevice('8', 'tmt') },
  ]);
  // The parser is also tried directly, without the repository's guard around it.
  itParsesOrRejectsCleanly([['parseDeviceSessionDto', (json) => parseDeviceSessionDto(json), session]]);
});
