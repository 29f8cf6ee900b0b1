/*
 * Wires the app configuration services into the container. Loading runs from the use case through
 * the repository and the remote data source to the GraphQL client, while the update check needs
 * only the version provider and is handed the configuration when called.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { Env } from '@/core/config/env';
import { BuildPackageInfoSource } from '@/core/platform/package-info';
import { AppConfigStoreImpl } from './data/app-config-store-impl';
import { AppStores } from './data/app-stores';
import { AppConfigRemoteDataSource } from './data/data-sources/app-config-remote-data-source';
import { PackageInfoVersionProvider } from './data/package-info-version-provider';
import { AppConfigRepositoryImpl } from './data/repositories/app-config-repository-impl';
import type { AppConfigRepository } from './domain/repositories/app-config-repository';
import type { AppConfigStore } from './domain/repositories/app-config-store';
import type { AppVersionProvider } from './domain/repositories/app-version-provider';
import { CheckForUpdateUseCase } from './domain/use-cases/check-for-update-use-case';
import { LoadAppConfigUseCase } from './domain/use-cases/load-app-config-use-case';

/**
 * The keys are the names used to register and look up the services, so renaming one means changing
 * both.
 */
export interface AppConfigServices {
  AppConfigStore: AppConfigStore;
  AppVersionProvider: AppVersionProvider;
  AppConfigRepository: AppConfigRepository;
  AppConfigRemoteDataSource: AppConfigRemoteDataSource;
  LoadAppConfigUseCase: LoadAppConfigUseCase;
  CheckForUpdateUseCase: CheckForUpdateUseCase;
  /** The store table of this build, for features that cannot reach this one's data layer. */
  AppStores: typeof AppStores;
}

/** The server's app configuration, its in-memory store and the update decision. */
export function registerAppConfigModule(c: ServiceContainer): void {
  c.registerLazySingleton('AppConfigStore', () => new AppConfigStoreImpl(() => Env.mediaBaseUrl));
  c.registerLazySingleton('AppVersionProvider', () => {
    const packageInfo = new BuildPackageInfoSource();
    // The text is read again on each version request. Text that is not a whole number becomes
    // build 0, which is below a minimum version of 1 or more and so leads to a forced update.
    return new PackageInfoVersionProvider(async () => (await packageInfo.read()).buildNumber);
  });
  // The failure mapper and the logger are looked up when the repository is built, so they must be
  // registered by then, not before this function runs.
  c.registerLazySingleton(
    'AppConfigRepository',
    (x) => new AppConfigRepositoryImpl(x.get('AppConfigRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('AppConfigRemoteDataSource', (x) => new AppConfigRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('LoadAppConfigUseCase', (x) => new LoadAppConfigUseCase(x.get('AppConfigRepository'), x.get('AppConfigStore')));
  c.registerFactory('CheckForUpdateUseCase', (x) => new CheckForUpdateUseCase(x.get('AppVersionProvider')));
  // Registering the object reads no settings; its getters do so on each access.
  c.registerInstance('AppStores', AppStores);
}
