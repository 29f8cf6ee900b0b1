import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { runQuery } from '@/core/network/remote-data-source';
import { type AppConfigDto, parseAppConfigDto } from '../dto/app-config-dto';

// The time stamps are part of the server's contract for this query; the app does not read them.
export const GET_APP_CONFIG = gql`
  query GetAppConfig {
    getAppConfig {
      id
      media_base_url
      app_base_url
      minimum_version
      current_version
      logo_image_path
      logo_image_path_dark
      created_at
      updated_at
      changeLogs {
        id
        description
        created_at
        updated_at
      }
    }
  }
`;

/** Throws the client's exceptions unchanged, FormatError for a null root, TypeError for a malformed one. */
export class AppConfigRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getAppConfig(): Promise<AppConfigDto> {
    this.logger.d('[AppConfig][AppConfigRemoteDataSource.getAppConfig] requesting');
    const root = await runQuery(this.client, { document: GET_APP_CONFIG, root: 'getAppConfig' });
    return parseAppConfigDto(root);
  }
}
