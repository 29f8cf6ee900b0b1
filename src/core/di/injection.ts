/*
 * Fills one typed container with what the app runs on and returns it. Two maps tie string keys to
 * types, one for plain requests and one for requests that carry an argument. Apart from the ready
 * preference store, a key is bound to a callback that looks up its own dependencies, so asking for
 * a state machine pulls in its use cases, their repositories, the data sources and at last the
 * shared GraphQL client. Repositories, storages and platform services are lazy singletons; data
 * sources, use cases and state machines are factories. The media and logo helpers are pointed at
 * the container on the way.
 */
import { setLogoPathsSource } from '../../app/logo-paths';
import { AppConfigStoreImpl } from '../../features/app-config/data/app-config-store-impl';
import { AppConfigRemoteDataSource } from '../../features/app-config/data/data-sources/app-config-remote-data-source';
import { PackageInfoVersionProvider } from '../../features/app-config/data/package-info-version-provider';
import { AppConfigRepositoryImpl } from '../../features/app-config/data/repositories/app-config-repository-impl';
import type { AppConfigRepository } from '../../features/app-config/domain/repositories/app-config-repository';
import type { AppConfigStore } from '../../features/app-config/domain/repositories/app-config-store';
import type { AppVersionProvider } from '../../features/app-config/domain/repositories/app-version-provider';
import { CheckForUpdateUseCase } from '../../features/app-config/domain/use-cases/check-for-update-use-case';
import { LoadAppConfigUseCase } from '../../features/app-config/domain/use-cases/load-app-config-use-case';
import { LoginBloc } from '../../features/auth/presentation/bloc/login-bloc';
import { DevicesRemoteDataSource } from '../../features/devices/data/data-sources/devices-remote-data-source';
import { DevicesRepositoryImpl } from '../../features/devices/data/repositories/devices-repository-impl';
import type { DevicesRepository } from '../../features/devices/domain/repositories/devices-repository';
import { GetDevicesUseCase } from '../../features/devices/domain/use-cases/get-devices-use-case';
import { GetMyDevicesUseCase } from '../../features/devices/domain/use-cases/get-my-devices-use-case';
import { TerminateDeviceUseCase } from '../../features/devices/domain/use-cases/terminate-device-use-case';
import { TerminateMyDeviceUseCase } from '../../features/devices/domain/use-cases/terminate-my-device-use-case';
import { DeviceLimitBloc } from '../../features/devices/presentation/bloc/device-limit-bloc';
import { DevicesBloc } from '../../features/devices/presentation/bloc/devices-bloc';
import { SplashBloc } from '../../features/splash/presentation/bloc/splash-bloc';
import { Env } from '../config/env';
import { setMediaBaseSource } from '../network/media-url';
import { createHaptics, type Haptics } from '../platform/haptics';
import { createKeyboardVisibility, type KeyboardVisibility } from '../platform/keyboard-visibility';
import { BuildPackageInfoSource } from '../platform/package-info';
import { createSmsCodeRetriever, type SmsCodeRetriever } from '../platform/sms-code-retriever';
import { createUrlLauncher, type UrlLauncher } from '../platform/url-launcher';
import type { ApolloClient } from '@apollo/client';
import { NavigatorSessionExpiredHandler } from '../../app/navigator-session-expired-handler';
import { NavigatorVisitorRecovery } from '../../app/navigator-visitor-recovery';
import { AuthRemoteDataSource } from '../../features/auth/data/data-sources/auth-remote-data-source';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth-repository-impl';
import type { AuthRepository } from '../../features/auth/domain/repositories/auth-repository';
import { IsAuthenticatedUseCase } from '../../features/auth/domain/use-cases/is-authenticated-use-case';
import { LogoutUseCase } from '../../features/auth/domain/use-cases/logout-use-case';
import { RequestLoginUseCase } from '../../features/auth/domain/use-cases/request-login-use-case';
import { SubmitLoginCodeUseCase } from '../../features/auth/domain/use-cases/submit-login-code-use-case';
import { HomeRemoteDataSource } from '../../features/home/data/data-sources/home-remote-data-source';
import { HomeRepositoryImpl } from '../../features/home/data/repositories/home-repository-impl';
import type { HomeRepository } from '../../features/home/domain/repositories/home-repository';
import { GetContentsByCategoryUseCase } from '../../features/home/domain/use-cases/get-contents-by-category-use-case';
import { GetPageLayoutUseCase } from '../../features/home/domain/use-cases/get-page-layout-use-case';
import { CategoryBloc } from '../../features/home/presentation/bloc/category-bloc';
import { HomeBloc } from '../../features/home/presentation/bloc/home-bloc';
import { HomeRowBloc } from '../../features/home/presentation/bloc/home-row-bloc';
import { VisitorRemoteDataSource } from '../../features/splash/data/data-sources/visitor-remote-data-source';
import { VisitorRepositoryImpl } from '../../features/splash/data/repositories/visitor-repository-impl';
import type { VisitorRepository } from '../../features/splash/domain/repositories/visitor-repository';
import { EnsureVisitorIdUseCase } from '../../features/splash/domain/use-cases/ensure-visitor-id-use-case';
// ── playback ──
import { ContentRemoteDataSource } from '../../features/content/data/data-sources/content-remote-data-source';
import { ContentRepositoryImpl } from '../../features/content/data/repositories/content-repository-impl';
import type { ContentRepository } from '../../features/content/domain/repositories/content-repository';
import { GetContentDetailUseCase } from '../../features/content/domain/use-cases/get-content-detail-use-case';
import { ContentBloc } from '../../features/content/presentation/bloc/content-bloc';
import { LiveRemoteDataSource } from '../../features/live/data/data-sources/live-remote-data-source';
import { LiveRepositoryImpl } from '../../features/live/data/repositories/live-repository-impl';
import type { LiveRepository } from '../../features/live/domain/repositories/live-repository';
import { GetEnabledLiveChannelsUseCase } from '../../features/live/domain/use-cases/get-enabled-live-channels-use-case';
import { LiveChannelsBloc } from '../../features/live/presentation/bloc/live-channels-bloc';
import { type Clipboard, PlatformClipboard } from '../platform/clipboard';
import { createSystemUiMode, type SystemUiMode } from '../platform/system-ui-mode';
// ── end playback ──
import type { AnalyticsService } from '../analytics/analytics-service';
import { MetrixAnalyticsService } from '../analytics/metrix-analytics-service';
import { AppFailureMapper } from '../errors/app-failure-mapper';
import { FailureMessageMapper } from '../errors/failure-message-mapper';
import { GraphqlFailureMapper } from '../errors/graphql-failure-mapper';
import { PlatformFailureMapper } from '../errors/platform-failure-mapper';
import { UnknownFailureMapper } from '../errors/unknown-failure-mapper';
import { GraphqlClientFactory } from '../network/graphql-client-factory';
import { GraphqlClientHolder } from '../network/graphql-client-holder';
import type { SessionExpiredHandler } from '../network/session-expired-handler';
import { GraphqlTokenRefresher, type TokenRefresher } from '../network/token-refresher';
import { SharedPreferencesTokenStorage, type TokenStorage } from '../network/token-storage';
import { UserAgentProvider } from '../network/user-agent-provider';
import { SharedPreferencesVisitorIdStorage, type VisitorIdStorage } from '../network/visitor-id-storage';
import type { VisitorRecovery } from '../network/visitor-recovery';
import { AppLogPrinter } from '../logging/app-log-printer';
import { Logger } from '../logging/app-logger';
import type { PreferenceStore } from '../platform/preference-store';
import { ThemeModeController } from '../theme/theme-mode-controller';
import { Container } from './container';

/**
 * The composition root: every service, repository, use case and state machine of the app,
 * filled in one pass. Registration order follows the dependency order of the app; sections
 * are grouped by area so each area's wiring reads at a glance.
 */
export interface ServiceMap {
  /**
   * The only entry filled with a ready object. The theme controller, the token storage and the
   * visitor id storage are all built on this one store.
   */
  PreferenceStore: PreferenceStore;
  Logger: Logger;
  ThemeModeController: ThemeModeController;
  // ── area registrations below (keep each area in its own block) ──
  // ── errors + network (session, visitor, client) ──
  FailureMessageMapper: FailureMessageMapper;
  GraphqlFailureMapper: GraphqlFailureMapper;
  PlatformFailureMapper: PlatformFailureMapper;
  UnknownFailureMapper: UnknownFailureMapper;
  /**
   * The mapper that repositories receive. The GraphQL, platform and unknown mappers are passed
   * into it and used nowhere else in this wiring.
   */
  AppFailureMapper: AppFailureMapper;
  UserAgentProvider: UserAgentProvider;
  TokenStorage: TokenStorage;
  VisitorIdStorage: VisitorIdStorage;
  AnalyticsService: AnalyticsService;
  SessionExpiredHandler: SessionExpiredHandler;
  TokenRefresher: TokenRefresher;
  VisitorRecovery: VisitorRecovery;
  GraphqlClientFactory: GraphqlClientFactory;
  /**
   * Key and type differ in name here: asking for 'GraphqlClient' gives the ApolloClient that the
   * factory entry creates.
   */
  GraphqlClient: ApolloClient;
  GraphqlClientHolder: GraphqlClientHolder;
  // ── auth + visitor data ──
  AuthRepository: AuthRepository;
  VisitorRepository: VisitorRepository;
  AuthRemoteDataSource: AuthRemoteDataSource;
  VisitorRemoteDataSource: VisitorRemoteDataSource;
  IsAuthenticatedUseCase: IsAuthenticatedUseCase;
  RequestLoginUseCase: RequestLoginUseCase;
  EnsureVisitorIdUseCase: EnsureVisitorIdUseCase;
  SubmitLoginCodeUseCase: SubmitLoginCodeUseCase;
  LogoutUseCase: LogoutUseCase;
  // ── end errors + network / auth + visitor data ──
  // ── home ──
  HomeRepository: HomeRepository;
  HomeRemoteDataSource: HomeRemoteDataSource;
  GetPageLayoutUseCase: GetPageLayoutUseCase;
  GetContentsByCategoryUseCase: GetContentsByCategoryUseCase;
  HomeBloc: HomeBloc;
  HomeRowBloc: HomeRowBloc;
  CategoryBloc: CategoryBloc;
  // ── end home ──
  // ── account (app config, splash, sign-in screen, devices) ──
  AppConfigStore: AppConfigStore;
  AppVersionProvider: AppVersionProvider;
  AppConfigRepository: AppConfigRepository;
  AppConfigRemoteDataSource: AppConfigRemoteDataSource;
  LoadAppConfigUseCase: LoadAppConfigUseCase;
  CheckForUpdateUseCase: CheckForUpdateUseCase;
  DevicesRepository: DevicesRepository;
  DevicesRemoteDataSource: DevicesRemoteDataSource;
  GetMyDevicesUseCase: GetMyDevicesUseCase;
  GetDevicesUseCase: GetDevicesUseCase;
  TerminateMyDeviceUseCase: TerminateMyDeviceUseCase;
  TerminateDeviceUseCase: TerminateDeviceUseCase;
  SplashBloc: SplashBloc;
  LoginBloc: LoginBloc;
  DevicesBloc: DevicesBloc;
  UrlLauncher: UrlLauncher;
  KeyboardVisibility: KeyboardVisibility;
  Haptics: Haptics;
  SmsCodeRetriever: SmsCodeRetriever;
  // ── end account ──
  // ── playback ──
  ContentRepository: ContentRepository;
  ContentRemoteDataSource: ContentRemoteDataSource;
  GetContentDetailUseCase: GetContentDetailUseCase;
  ContentBloc: ContentBloc;
  LiveRepository: LiveRepository;
  LiveRemoteDataSource: LiveRemoteDataSource;
  GetEnabledLiveChannelsUseCase: GetEnabledLiveChannelsUseCase;
  LiveChannelsBloc: LiveChannelsBloc;
  SystemUiMode: SystemUiMode;
  Clipboard: Clipboard;
  // ── end playback ──
}

/** Machines that take one argument when they are requested. */
export interface ParamServiceMap {
  // ── account ──
  DeviceLimitBloc: (tempToken: string) => DeviceLimitBloc;
}

/**
 * Names the container with both maps applied, so functions that fill or read it can take it as a
 * parameter without repeating the type arguments.
 */
export type AppContainer = Container<ServiceMap, ParamServiceMap>;

/** The one process-wide container. Nothing reads it at import time. */
export const container: AppContainer = new Container<ServiceMap, ParamServiceMap>();

/**
 * What the caller must or may supply. The store is required because no default is built for it;
 * without a logger, one that writes through AppLogPrinter is created on first use.
 */
export interface DependencyOverrides {
  preferenceStore: PreferenceStore;
  logger?: Logger;
}

/** Fills the container. Tests call it with their own store; start-up passes the loaded one. */
export async function configureDependencies(
  overrides: DependencyOverrides,
  target: AppContainer = container,
): Promise<AppContainer> {
  // The body has no await, so it runs to its end before the caller even receives the promise, and
  // an error thrown while registering arrives as a rejection. An await added between two
  // registrations would open a gap in which other code could find the container half filled.
  const c = target;
  // Pre-resolved.
  c.registerInstance('PreferenceStore', overrides.preferenceStore);

  // Module-provided services.
  c.registerLazySingleton('Logger', () => overrides.logger ?? new Logger(new AppLogPrinter()));

  // ── theme ──
  c.registerLazySingleton('ThemeModeController', (x) => new ThemeModeController(x.get('PreferenceStore')));

  // ── errors + network (session, visitor, client) ──
  c.registerLazySingleton('FailureMessageMapper', () => new FailureMessageMapper());
  c.registerLazySingleton('GraphqlFailureMapper', () => new GraphqlFailureMapper());
  c.registerLazySingleton('PlatformFailureMapper', () => new PlatformFailureMapper());
  c.registerLazySingleton('UnknownFailureMapper', () => new UnknownFailureMapper());
  // Joins the three mappers, passed in the order GraphQL, platform, unknown. Each repository below
  // gets this joined mapper, while the state machines get FailureMessageMapper instead, so raw
  // errors are a matter for the repositories and messages one for the machines.
  c.registerLazySingleton(
    'AppFailureMapper',
    (x) => new AppFailureMapper(x.get('GraphqlFailureMapper'), x.get('PlatformFailureMapper'), x.get('UnknownFailureMapper')),
  );
  c.registerLazySingleton('UserAgentProvider', () => new UserAgentProvider());
  // One object shared by the session handler, the token refresher, the client factory and the auth
  // repository. They have to work on the same tokens, so this entry should stay a singleton.
  c.registerLazySingleton('TokenStorage', (x) => new SharedPreferencesTokenStorage(x.get('PreferenceStore')));
  // Shared in the same way by the visitor recovery, the client factory, the visitor repository and
  // DevicesBloc, which therefore all work from one stored visitor id.
  c.registerLazySingleton('VisitorIdStorage', (x) => new SharedPreferencesVisitorIdStorage(x.get('PreferenceStore')));
  // Serves the session handler and the use cases for submitting a login code and logging out.
  // RequestLoginUseCase gets the auth repository alone.
  c.registerLazySingleton('AnalyticsService', (x) => new MetrixAnalyticsService(x.get('Logger')));
  // Takes the storage and analytics but neither the client nor the auth repository. The client
  // factory needs this handler, so a direct lookup of either one here would lead back to the
  // client while it is still being built.
  c.registerLazySingleton(
    'SessionExpiredHandler',
    (x) => new NavigatorSessionExpiredHandler(x.get('TokenStorage'), x.get('AnalyticsService')),
  );
  // The data source needs the client, which needs this refresher: look it up per refresh.
  c.registerLazySingleton(
    'TokenRefresher',
    (x) => new GraphqlTokenRefresher(() => x.get('AuthRemoteDataSource'), x.get('TokenStorage'), x.get('Logger')),
  );
  // The same limit holds here: the client factory needs this object, so it works on the stored id
  // alone. Asking for VisitorRepository directly would lead through its data source back to the
  // client.
  c.registerLazySingleton('VisitorRecovery', (x) => new NavigatorVisitorRecovery(x.get('VisitorIdStorage')));
  // All six dependencies are looked up when the factory is built, before any client exists. None
  // of them may therefore ask for 'GraphqlClient' during its own construction; a lookup that has
  // to reach it must wait in a callback, as in the refresher.
  c.registerLazySingleton(
    'GraphqlClientFactory',
    (x) =>
      new GraphqlClientFactory(
        x.get('TokenStorage'),
        x.get('VisitorIdStorage'),
        x.get('VisitorRecovery'),
        x.get('TokenRefresher'),
        x.get('SessionExpiredHandler'),
        x.get('UserAgentProvider'),
      ),
  );
  // As a singleton this calls create() for the first request and hands the same client to each
  // data source afterwards. Registered as a factory, it would give every new data source a client
  // of its own, with nothing shared between them.
  c.registerLazySingleton('GraphqlClient', (x) => x.get('GraphqlClientFactory').create());
  // Wraps the same client object that the data sources get. They are given the client itself and
  // not this holder, so what is done through the holder reaches them only as far as it acts on
  // that object.
  c.registerLazySingleton('GraphqlClientHolder', (x) => new GraphqlClientHolder(x.get('GraphqlClient')));
  // mediaUrl reads MEDIA_BASE_URL until an AppConfigStore exists; the app-config block should
  // then call setMediaBaseSource(() => x.get('AppConfigStore')) (src/core/network/media-url.ts).

  // ── auth + visitor data ──
  c.registerLazySingleton(
    'AuthRepository',
    (x) => new AuthRepositoryImpl(x.get('AuthRemoteDataSource'), x.get('TokenStorage'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerLazySingleton(
    'VisitorRepository',
    (x) =>
      new VisitorRepositoryImpl(x.get('VisitorRemoteDataSource'), x.get('VisitorIdStorage'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  // Two users get this in different ways. AuthRepository keeps the instance it was built with,
  // while the refresher's callback asks again and gets a new one over the client that exists by
  // then. Looked up at once, the chain would run client, client factory, refresher, data source
  // and back to the client.
  c.registerFactory('AuthRemoteDataSource', (x) => new AuthRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('VisitorRemoteDataSource', (x) => new VisitorRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  // The use cases are made per request but hold the shared AuthRepository. State that must outlive
  // one screen therefore belongs in the repository or the storages, not in a use case.
  c.registerFactory('IsAuthenticatedUseCase', (x) => new IsAuthenticatedUseCase(x.get('AuthRepository')));
  c.registerFactory('RequestLoginUseCase', (x) => new RequestLoginUseCase(x.get('AuthRepository')));
  c.registerFactory('EnsureVisitorIdUseCase', (x) => new EnsureVisitorIdUseCase(x.get('VisitorRepository')));
  c.registerFactory('SubmitLoginCodeUseCase', (x) => new SubmitLoginCodeUseCase(x.get('AuthRepository'), x.get('AnalyticsService')));
  c.registerFactory('LogoutUseCase', (x) => new LogoutUseCase(x.get('AuthRepository'), x.get('AnalyticsService')));
  // ── end errors + network / auth + visitor data ──

  // ── home ──
  c.registerLazySingleton(
    'HomeRepository',
    (x) => new HomeRepositoryImpl(x.get('HomeRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  // Registered after the repository that asks for it, which works because that lookup sits in a
  // callback and runs only when the repository is first requested. Nothing may be resolved before
  // this pass is over, or a key further down would still be absent.
  c.registerFactory('HomeRemoteDataSource', (x) => new HomeRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetPageLayoutUseCase', (x) => new GetPageLayoutUseCase(x.get('HomeRepository')));
  c.registerFactory('GetContentsByCategoryUseCase', (x) => new GetContentsByCategoryUseCase(x.get('HomeRepository')));
  // A first request makes a new GetPageLayoutUseCase, which causes HomeRepository to be built with
  // a data source over the shared client. A second request makes another machine and another use
  // case but reuses that repository, so two requests give two machines and one repository.
  c.registerFactory('HomeBloc', (x) => new HomeBloc(x.get('GetPageLayoutUseCase'), x.get('FailureMessageMapper'), x.get('Logger')));
  // A factory keeps the rows apart: each request gets a machine with its own state. As a
  // singleton, two rows loading different categories would write into the same state.
  c.registerFactory(
    'HomeRowBloc',
    (x) => new HomeRowBloc(x.get('GetContentsByCategoryUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // Built from the same three dependencies as HomeRowBloc, so a change to
  // GetContentsByCategoryUseCase affects both the rows and the category machine.
  c.registerFactory(
    'CategoryBloc',
    (x) => new CategoryBloc(x.get('GetContentsByCategoryUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // ── end home ──

  // ── account (app config, splash, sign-in screen, devices) ──
  c.registerLazySingleton('AppConfigStore', () => new AppConfigStoreImpl(() => Env.mediaBaseUrl));
  // Media addresses and the logo follow the loaded configuration from now on.
  setMediaBaseSource(() => c.get('AppConfigStore'));
  // Both sources capture c, the container being filled, and look the store up when they are read.
  // The config is fetched anew on each read, so one loaded later is picked up without setting the
  // source again. These calls act outside the container and so also take effect when a test passes
  // its own target.
  setLogoPathsSource(() => c.get('AppConfigStore').config);
  // The package source is created once together with the provider, while read() runs each time the
  // provider calls the function. Only buildNumber is handed on, and if read() rejects, the
  // provider's call rejects too.
  c.registerLazySingleton('AppVersionProvider', () => {
    const packageInfo = new BuildPackageInfoSource();
    return new PackageInfoVersionProvider(async () => (await packageInfo.read()).buildNumber);
  });
  // Like the platform entries after it, this is created behind a callback. Filling the container
  // therefore creates no platform object, and a test that never asks for one never makes it.
  c.registerLazySingleton('UrlLauncher', () => createUrlLauncher());
  c.registerLazySingleton('KeyboardVisibility', () => createKeyboardVisibility());
  c.registerLazySingleton('Haptics', () => createHaptics());
  c.registerLazySingleton('SmsCodeRetriever', () => createSmsCodeRetriever());
  c.registerLazySingleton(
    'AppConfigRepository',
    (x) => new AppConfigRepositoryImpl(x.get('AppConfigRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerLazySingleton(
    'DevicesRepository',
    (x) => new DevicesRepositoryImpl(x.get('DevicesRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('AppConfigRemoteDataSource', (x) => new AppConfigRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('DevicesRemoteDataSource', (x) => new DevicesRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  // Brings together the repository that supplies the configuration and the store that the media
  // and logo sources read. The repository itself does not get the store. Both sides must see the
  // same store instance: a configuration put into a separate one would never reach those readers.
  c.registerFactory('LoadAppConfigUseCase', (x) => new LoadAppConfigUseCase(x.get('AppConfigRepository'), x.get('AppConfigStore')));
  // Gets the version provider alone, so the build number comes from the entry above and the
  // constructor gives it no access to the configuration store.
  c.registerFactory('CheckForUpdateUseCase', (x) => new CheckForUpdateUseCase(x.get('AppVersionProvider')));
  // The device use cases form two pairs over one repository. The pair with "My" in its names goes
  // to DevicesBloc, the other pair to DeviceLimitBloc, which also receives a token. Keep the pairs
  // apart when changing either machine.
  c.registerFactory('GetMyDevicesUseCase', (x) => new GetMyDevicesUseCase(x.get('DevicesRepository')));
  c.registerFactory('GetDevicesUseCase', (x) => new GetDevicesUseCase(x.get('DevicesRepository')));
  c.registerFactory('TerminateMyDeviceUseCase', (x) => new TerminateMyDeviceUseCase(x.get('DevicesRepository')));
  c.registerFactory('TerminateDeviceUseCase', (x) => new TerminateDeviceUseCase(x.get('DevicesRepository')));
  // The arguments are matched by position: visitor id, configuration, update check and sign-in
  // state, then the message mapper and the logger. This is the order of the constructor and says
  // nothing about the order in which the machine runs the use cases.
  c.registerFactory(
    'SplashBloc',
    (x) =>
      new SplashBloc(
        x.get('EnsureVisitorIdUseCase'),
        x.get('LoadAppConfigUseCase'),
        x.get('CheckForUpdateUseCase'),
        x.get('IsAuthenticatedUseCase'),
        x.get('FailureMessageMapper'),
        x.get('Logger'),
      ),
  );
  // A new machine per request means a login that was left half finished does not carry its state
  // into the next one. What must survive goes through the shared AuthRepository.
  c.registerFactory(
    'LoginBloc',
    (x) => new LoginBloc(x.get('RequestLoginUseCase'), x.get('SubmitLoginCodeUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // Besides its use cases it gets the visitor id storage directly, the same object that the client
  // factory holds, so the machine and the requests work from one id.
  c.registerFactory(
    'DevicesBloc',
    (x) =>
      new DevicesBloc(
        x.get('GetMyDevicesUseCase'),
        x.get('TerminateMyDeviceUseCase'),
        x.get('VisitorIdStorage'),
        x.get('FailureMessageMapper'),
        x.get('Logger'),
      ),
  );
  // The token is known only when the machine is requested, so it comes in as the second callback
  // argument and goes last into the constructor, after what the container supplies. It is not
  // stored under any key: a request with 'a' builds a machine for 'a', and a later one with 'b'
  // builds another for 'b'.
  c.registerParamFactory(
    'DeviceLimitBloc',
    (x, tempToken) =>
      new DeviceLimitBloc(
        x.get('GetDevicesUseCase'),
        x.get('TerminateDeviceUseCase'),
        x.get('FailureMessageMapper'),
        x.get('Logger'),
        tempToken,
      ),
  );
  // ── end account ──

  // ── playback ──
  c.registerLazySingleton('SystemUiMode', () => createSystemUiMode());
  // The map promises only a Clipboard; this line is where PlatformClipboard is chosen as its
  // implementation.
  c.registerLazySingleton('Clipboard', () => new PlatformClipboard());
  // The repository is shared and keeps the data source it was created with. That the data source
  // is a factory does not give the repository a new one for each call.
  c.registerLazySingleton(
    'ContentRepository',
    (x) => new ContentRepositoryImpl(x.get('ContentRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerLazySingleton(
    'LiveRepository',
    (x) => new LiveRepositoryImpl(x.get('LiveRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('ContentRemoteDataSource', (x) => new ContentRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('LiveRemoteDataSource', (x) => new LiveRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('GetContentDetailUseCase', (x) => new GetContentDetailUseCase(x.get('ContentRepository')));
  c.registerFactory('GetEnabledLiveChannelsUseCase', (x) => new GetEnabledLiveChannelsUseCase(x.get('LiveRepository')));
  // The machine sees neither the repository nor the data source, only the use case. An error from
  // the client meets AppFailureMapper in the repository first, and the machine holds the mapper
  // for messages.
  c.registerFactory(
    'ContentBloc',
    (x) => new ContentBloc(x.get('GetContentDetailUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // Follows the shape of ContentBloc with its own use case. A further machine of this kind needs
  // only its use case, the message mapper and the logger, and should leave the client to the data
  // source.
  c.registerFactory(
    'LiveChannelsBloc',
    (x) => new LiveChannelsBloc(x.get('GetEnabledLiveChannelsUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // ── end playback ──

  return c;
}
