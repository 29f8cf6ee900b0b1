/*
 * Registers the services that the feature modules build on. Apart from the preference store, which
 * goes in ready made, each entry is a factory or an on-demand import, so the order of these lines
 * does not decide the order of construction: a get on one key pulls in its dependencies through
 * further gets. The longest chain runs from the store to the token and visitor id storages, on to
 * the recovery, refresh and expiry handlers, and ends in the client factory, the client and its
 * holder. Keys loaded on demand need an awaited preload before get.
 */
import type { GraphqlClient } from '@/core/network/graphql-client';
import { NavigatorSessionExpiredHandler } from '@/core/routing/navigator-session-expired-handler';
import { NavigatorVisitorRecovery } from '@/core/routing/navigator-visitor-recovery';
import type { AnalyticsService } from '@/core/analytics/analytics-service';
import { MetrixAnalyticsService } from '@/core/analytics/metrix-analytics-service';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { GraphqlFailureMapper } from '@/core/errors/graphql-failure-mapper';
import { PlatformFailureMapper } from '@/core/errors/platform-failure-mapper';
import { UnknownFailureMapper } from '@/core/errors/unknown-failure-mapper';
import { AppLogPrinter } from '@/core/logging/app-log-printer';
import { Logger } from '@/core/logging/app-logger';
import { GraphqlClientFactory } from '@/core/network/graphql-client-factory';
import { GraphqlClientHolder } from '@/core/network/graphql-client-holder';
import type { SessionExpiredHandler } from '@/core/network/session-expired-handler';
import { GraphqlTokenRefresher, type TokenRefresher } from '@/core/network/token-refresher';
import { SharedPreferencesTokenStorage, type TokenStorage } from '@/core/network/token-storage';
import { UserAgentProvider } from '@/core/network/user-agent-provider';
import { SharedPreferencesVisitorIdStorage, type VisitorIdStorage } from '@/core/network/visitor-id-storage';
import type { VisitorRecovery } from '@/core/network/visitor-recovery';
import type { Clipboard } from '@/core/platform/clipboard';
import type { Haptics } from '@/core/platform/haptics';
import { createKeyboardVisibility, type KeyboardVisibility } from '@/core/platform/keyboard-visibility';
import type { SystemMediaSession } from '@/core/platform/media-session';
import type { PreferenceStore } from '@/core/platform/preference-store';
import type { ScreenWakeLock } from '@/core/platform/screen-wake-lock';
import type { SmsCodeRetriever } from '@/core/platform/sms-code-retriever';
import { createSystemBars, type SystemBars } from '@/core/platform/system-bars';
import type { SystemUiMode } from '@/core/platform/system-ui-mode';
import { createUrlLauncher, type UrlLauncher } from '@/core/platform/url-launcher';
import { ThemeModeController } from '@/core/theme/theme-mode-controller';
import type { ServiceContainer } from '@/core/di/service-container';

/** What start-up (or a test) hands the composition: the loaded store, and a logger of its own. */
export interface DependencyOverrides {
  /**
   * Required, with no fallback: the theme controller, the token storage and the visitor id storage
   * all receive this same object.
   */
  preferenceStore: PreferenceStore;
  /**
   * When left out, a Logger over AppLogPrinter is made at the first request for one.
   */
  logger?: Logger;
}

/**
 * Types what get returns for each key and creates nothing itself; the values come from the
 * registrations below and from the two files imported on demand. The composition root merges this
 * map into the app-wide one.
 */
export interface CoreServices {
  PreferenceStore: PreferenceStore;
  Logger: Logger;
  ThemeModeController: ThemeModeController;
  FailureMessageMapper: FailureMessageMapper;
  GraphqlFailureMapper: GraphqlFailureMapper;
  PlatformFailureMapper: PlatformFailureMapper;
  UnknownFailureMapper: UnknownFailureMapper;
  AppFailureMapper: AppFailureMapper;
  UserAgentProvider: UserAgentProvider;
  TokenStorage: TokenStorage;
  VisitorIdStorage: VisitorIdStorage;
  AnalyticsService: AnalyticsService;
  SessionExpiredHandler: SessionExpiredHandler;
  TokenRefresher: TokenRefresher;
  VisitorRecovery: VisitorRecovery;
  GraphqlClientFactory: GraphqlClientFactory;
  GraphqlClient: GraphqlClient;
  GraphqlClientHolder: GraphqlClientHolder;
  UrlLauncher: UrlLauncher;
  KeyboardVisibility: KeyboardVisibility;
  /**
   * Typed like the other keys, yet get throws for this one and the rest of the on-demand keys
   * until preload has brought their code in.
   */
  Haptics: Haptics;
  SmsCodeRetriever: SmsCodeRetriever;
  SystemUiMode: SystemUiMode;
  SystemBars: SystemBars;
  Clipboard: Clipboard;
  SystemMediaSession: SystemMediaSession;
  ScreenWakeLock: ScreenWakeLock;
}

/**
 * The app-wide services: the preference store, logging, theme, failures, the session and the
 * one GraphQL client, and the platform adapters the pages share.
 */
export function registerCoreModule(c: ServiceContainer, overrides: DependencyOverrides): void {
  // Pre-resolved.
  c.registerInstance('PreferenceStore', overrides.preferenceStore);
  // The override is read inside the factory, so no AppLogPrinter is created when a logger was
  // handed in.
  c.registerLazySingleton('Logger', () => overrides.logger ?? new Logger(new AppLogPrinter()));
  c.registerLazySingleton('ThemeModeController', (x) => new ThemeModeController(x.get('PreferenceStore')));

  c.registerLazySingleton('FailureMessageMapper', () => new FailureMessageMapper());
  c.registerLazySingleton('GraphqlFailureMapper', () => new GraphqlFailureMapper());
  c.registerLazySingleton('PlatformFailureMapper', () => new PlatformFailureMapper());
  c.registerLazySingleton('UnknownFailureMapper', () => new UnknownFailureMapper());
  // The arguments are positional: GraphQL, platform, then unknown.
  c.registerLazySingleton(
    'AppFailureMapper',
    (x) => new AppFailureMapper(x.get('GraphqlFailureMapper'), x.get('PlatformFailureMapper'), x.get('UnknownFailureMapper')),
  );
  c.registerLazySingleton('UserAgentProvider', () => new UserAgentProvider());
  // Over an empty store, read() gives null, and this works without any endpoint configured.
  c.registerLazySingleton('TokenStorage', (x) => new SharedPreferencesTokenStorage(x.get('PreferenceStore')));
  c.registerLazySingleton('VisitorIdStorage', (x) => new SharedPreferencesVisitorIdStorage(x.get('PreferenceStore')));
  c.registerLazySingleton('AnalyticsService', (x) => new MetrixAnalyticsService(x.get('Logger')));
  // Depends on storage and analytics but not on the client, so the client factory can take it
  // without a cycle.
  c.registerLazySingleton(
    'SessionExpiredHandler',
    (x) => new NavigatorSessionExpiredHandler(x.get('TokenStorage'), x.get('AnalyticsService')),
  );
  // The data source needs the client, which needs this refresher: look it up per refresh.
  c.registerLazySingleton(
    'TokenRefresher',
    (x) => new GraphqlTokenRefresher(() => x.get('AuthRemoteDataSource'), x.get('TokenStorage'), x.get('Logger')),
  );
  // Receives the same VisitorIdStorage singleton as the client factory, so both work on one stored
  // visitor id.
  c.registerLazySingleton('VisitorRecovery', (x) => new NavigatorVisitorRecovery(x.get('VisitorIdStorage')));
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
  // A missing GRAPHQL_URL throws from this lookup, not during registration. Services that never
  // reach the client still resolve without the setting.
  c.registerLazySingleton('GraphqlClient', (x) => x.get('GraphqlClientFactory').create());
  // Wraps the client singleton, so the new holder's value is the very object that
  // get('GraphqlClient') returns.
  c.registerLazySingleton('GraphqlClientHolder', (x) => new GraphqlClientHolder(x.get('GraphqlClient')));

  // The ad rows that load beside the home open their links with it too.
  c.registerLazySingleton('UrlLauncher', () => createUrlLauncher());
  c.registerLazySingleton('KeyboardVisibility', () => createKeyboardVisibility());
  // Only the sign-in page uses these.
  c.registerOnDemand(['Haptics', 'SmsCodeRetriever'], () => import('./page-platform-services'));
  // Kept out of the on-demand player group below, so it can be had without a preload.
  c.registerLazySingleton('SystemBars', () => createSystemBars());
  // Only the player pages use these; their code comes with those pages.
  c.registerOnDemand(['SystemUiMode', 'Clipboard', 'SystemMediaSession', 'ScreenWakeLock'], () => import('./player-services'));
}
