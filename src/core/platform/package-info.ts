/** The app's own version, baked in at build time (the web has no package manager to ask). */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export class BuildPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      versionName: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      packageName: __APP_PACKAGE_NAME__,
    };
  }
}

/** Fixed values, for tests. */
export class InMemoryPackageInfoSource implements PackageInfoSource {
  constructor(private readonly info: PackageInfo | Error) {}

  async read(): Promise<PackageInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}
