/*
 * Puts the configuration's data layer through generated answers twice: once as the whole chain
 * from client to repository result, once as the parser alone.
 */
import { describe } from 'vitest';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { itNeverLetsAnExceptionEscape, itParsesOrRejectsCleanly } from '@/core/network/repository-fuzz';
import { AppConfigRemoteDataSource } from '../data-sources/app-config-remote-data-source';
import { parseAppConfigDto } from '../dto/app-config-dto';
import { AppConfigRepositoryImpl } from './app-config-repository-impl';

/**
 * A well-formed answer with every key the parser reads. The keys are the server's spelling: snake
 * case, except changeLogs.
 */
const config = {
  id: 1,
  media_base_url: 'http://localhost:8080/media',
  app_base_url: 'http://localhost:8080',
  minimum_version: 40,
  current_version: 45,
  logo_image_path: 'images/logo.svg',
  logo_image_path_dark: 'images/logo-dark.svg',
  changeLogs: [{ id: 1, description: 'بهبود پخش' }, { id: 2, description: 'رفع اشکال' }],
};

describe('app configuration data layer under arbitrary answers', () => {
  itNeverLetsAnExceptionEscape([
    { name: 'getAppConfig', root: 'getAppConfig', sample: config, call: (client, logger) => new AppConfigRepositoryImpl(new AppConfigRemoteDataSource(client, logger), new AppFailureMapper(), logger).getAppConfig() },
  ]);
  // The parser by itself may throw, for example a TypeError when changeLogs is a text, so it is
  // held to a different rule than the repository.
  itParsesOrRejectsCleanly([['parseAppConfigDto', (json) => parseAppConfigDto(json), config]]);
});
