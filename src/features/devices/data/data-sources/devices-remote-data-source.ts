import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import type { PipelineContext } from '@/core/network/request-timeout-link';
import { type DeviceSessionDto, parseDeviceSessionList } from '../dto/device-session-dto';

export const GET_MY_DEVICES = gql`
  query getMyDevices {
    getMyDevices {
      id
      user_agent
      ip_address
      visitor_id
      metadata
      created_at
      last_used_at
    }
  }
`;

/**
 * Selects the same fields as GET_MY_DEVICES because both answers feed the same parser; a field
 * added for the DTO has to go into both documents.
 */
export const GET_MY_DEVICES_WITH_TMT = gql`
  query getMyDevicesWithTmt {
    getMyDevicesWithTmt {
      id
      user_agent
      ip_address
      visitor_id
      metadata
      created_at
      last_used_at
    }
  }
`;

export const TERMINATE_DEVICE = gql`
  mutation terminateDevice($deviceId: ID!) {
    terminateDevice(deviceId: $deviceId)
  }
`;

export const TERMINATE_DEVICE_WITH_TMT = gql`
  mutation terminateDeviceWithTmt($deviceId: ID!) {
    terminateDeviceWithTmt(deviceId: $deviceId)
  }
`;

const TAG = '[Devices][DevicesRemoteDataSource';

/**
 * The temporary token goes only on the request it proves: the links copy the context's
 * header map, so this one header joins the usual ones for this request alone.
 */
function tmtContext(token: string): PipelineContext & { headers: Record<string, string> } {
  return { headers: { Tmt: token } };
}

/** Throws the client's exceptions unchanged; FormatError for a null list root, TypeError for a malformed list. */
export class DevicesRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getMyDevices(): Promise<DeviceSessionDto[]> {
    this.logger.d(`${TAG}.getMyDevices] requesting`);
    // The root string has to match the field selected in the document, since the answer is
    // unwrapped by that name.
    const root = await runQuery(this.client, { document: GET_MY_DEVICES, root: 'getMyDevices' });
    return parseDeviceSessionList(root, 'getMyDevices');
  }

  async getMyDevicesWithTmt(token: string): Promise<DeviceSessionDto[]> {
    // Logs whether a token was given, not its text.
    this.logger.d(`${TAG}.getMyDevicesWithTmt] requesting tmt=${token !== ''}`);
    const root = await runQuery(this.client, {
      document: GET_MY_DEVICES_WITH_TMT,
      root: 'getMyDevicesWithTmt',
      context: tmtContext(token),
    });
    return parseDeviceSessionList(root, 'getMyDevicesWithTmt');
  }

  async terminateMyDevice(deviceId: string): Promise<boolean> {
    this.logger.d(`${TAG}.terminateMyDevice] requesting`);
    // Comparing with true turns a null or missing answer into false.
    return (await this.runTerminate(TERMINATE_DEVICE, 'terminateDevice', deviceId)) === true;
  }

  async terminateDeviceWithTmt(deviceId: string, token: string): Promise<boolean> {
    this.logger.d(`${TAG}.terminateDeviceWithTmt] requesting`);
    return (await this.runTerminate(TERMINATE_DEVICE_WITH_TMT, 'terminateDeviceWithTmt', deviceId, token)) === true;
  }

  /** The answer is a plain boolean; a null one is simply "not true", not missing data. */
  private async runTerminate(
    document: typeof TERMINATE_DEVICE,
    root: string,
    deviceId: string,
    token?: string,
  ): Promise<unknown> {
    const result = await this.client.mutate<Record<string, unknown>>({
      mutation: document,
      variables: { deviceId },
      context: token === undefined ? undefined : tmtContext(token),
    });
    return result.data?.[root];
  }
}
