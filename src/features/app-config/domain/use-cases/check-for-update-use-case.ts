import type { AppConfig } from '../entities/app-config';
import { UpdateType } from '../entities/update-type';
import type { AppVersionProvider } from '../repositories/app-version-provider';

/** The update decision for a build number; pure, so it can be checked case by case. */
export function decideUpdate(
  build: number,
  config: Pick<AppConfig, 'minimumVersion' | 'currentVersion'>,
): UpdateType {
  if (config.minimumVersion !== null && build < config.minimumVersion) return UpdateType.force;
  if (config.currentVersion === null) return UpdateType.none;
  if (build < config.currentVersion) return UpdateType.optional;
  return UpdateType.none;
}

/** Compares the installed build with the configuration's limits. Throws when the build cannot be read. */
export class CheckForUpdateUseCase {
  constructor(private readonly versionProvider: AppVersionProvider) {}

  async call(config: AppConfig): Promise<UpdateType> {
    return decideUpdate(await this.versionProvider.currentBuildNumber(), config);
  }
}
