import type { AppVersionProvider } from '../domain/repositories/app-version-provider';

const integerText = /^[+-]?\d+$/;

/** The build number as the package information states it, 0 when it is not an integer. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!integerText.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Reads the installed build number from the package information (baked into the bundle). */
export class PackageInfoVersionProvider implements AppVersionProvider {
  constructor(private readonly readBuildNumber: () => Promise<string> | string = () => __APP_BUILD_NUMBER__) {}

  async currentBuildNumber(): Promise<number> {
    return parseBuildNumber(await this.readBuildNumber());
  }
}
