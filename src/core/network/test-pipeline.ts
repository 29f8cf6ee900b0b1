/*
 * Assembles the app's GraphQL client with its token, visitor and session helpers for tests, over
 * in-memory preferences, device data and analytics. Both storages sit on one preference store, and
 * the client factory shares them with the refresher, the visitor recovery and the session handler,
 * so all of them work on the same tokens and visitor id. Building a pipeline also resets the
 * shared route registry and the root navigator key, so the newest pipeline owns both. Tests read
 * the outcome from the returned object, once background work has had time to finish.
 */
import { NavigatorSessionExpiredHandler } from '@/core/routing/navigator-session-expired-handler';
import { NavigatorVisitorRecovery } from '@/core/routing/navigator-visitor-recovery';
import type { AnalyticsService } from '@/core/analytics/analytics-service';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import type { Logger, MemoryLogOutput } from '@/core/logging/app-logger';
import { createTestLogger } from '@/core/logging/test-logger';
import { InMemoryDeviceInfoSource } from '@/core/platform/device-info';
import { InMemoryPackageInfoSource } from '@/core/platform/package-info';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { navigatorKey } from '@/core/routing/app-keys';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NamedRoutes } from '@/core/routing/named-routes';
import { NavigatorState } from '@/core/routing/navigator-state';
import type { GraphqlClient } from './graphql-client';
import { GraphqlClientFactory, type GraphqlClientSettings } from './graphql-client-factory';
import { GraphqlTokenRefresher, type RefreshTokenSource } from './token-refresher';
import { SharedPreferencesTokenStorage } from './token-storage';
import { UserAgentProvider } from './user-agent-provider';
import { SharedPreferencesVisitorIdStorage } from './visitor-id-storage';

/** Records analytics calls without values. */
export class RecordingAnalytics implements AnalyticsService {
  /**
   * Method names in call order; a repeated call adds its name again.
   */
  readonly calls: string[] = [];
  identifyUser(): void {
    this.calls.push('identifyUser');
  }
  clearUserIdentity(): void {
    this.calls.push('clearUserIdentity');
  }
  syncPushToken(): void {
    this.calls.push('syncPushToken');
  }
  trackEvent(): void {
    this.calls.push('trackEvent');
  }
}

/**
 * The whole request pipeline as the app builds it, over in-memory preferences, a real root
 * navigator (animations run at once) and a logger that keeps every line.
 */
export interface TestPipeline {
  readonly client: GraphqlClient;
  readonly store: InMemoryPreferenceStore;
  readonly tokenStorage: SharedPreferencesTokenStorage;
  readonly visitorStorage: SharedPreferencesVisitorIdStorage;
  readonly navigator: NavigatorState;
  readonly analytics: RecordingAnalytics;
  readonly logger: Logger;
  readonly output: MemoryLogOutput;
  readonly mapper: AppFailureMapper;
  /** Routes on the root navigator, bottom first. */
  routeNames(): string[];
  /** Where the refresher finds the auth data source (set it once the client exists). */
  refreshSource: RefreshTokenSource | null;
}

export function createTestPipeline(settings: GraphqlClientSettings, initial: Record<string, string> = {}): TestPipeline {
  const store = new InMemoryPreferenceStore(initial);
  const tokenStorage = new SharedPreferencesTokenStorage(store);
  const visitorStorage = new SharedPreferencesVisitorIdStorage(store);
  const { logger, output } = createTestLogger();
  const analytics = new RecordingAnalytics();

  // The registry is shared by the whole module graph, so entries left by an earlier pipeline are
  // dropped before the two pages are registered.
  NamedRoutes.clear();
  NamedRoutes.register('login_phone', () => new DefaultPageRoute({ name: 'login_phone', builder: () => null }));
  NamedRoutes.register('splash', () => new DefaultPageRoute({ name: 'splash', builder: () => null }));
  const navigator = new NavigatorState(undefined, (fn) => fn());
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => null }));
  navigatorKey.current = navigator;

  // This object has to exist before the client does, because the refresher's lookup reads
  // refreshSource from it. The mapped type lifts readonly so that client, null until then, can be
  // filled in as the last step.
  const pipeline: { -readonly [K in keyof TestPipeline]: TestPipeline[K] } = {
    client: null as unknown as GraphqlClient,
    store,
    tokenStorage,
    visitorStorage,
    navigator,
    analytics,
    logger,
    output,
    mapper: new AppFailureMapper(),
    // Computed on each call, so it shows the stack at that moment: just 'home' right after
    // creation.
    routeNames: () => navigator.routes.map((route) => route.settings.name),
    refreshSource: null,
  };
  const refresher = new GraphqlTokenRefresher(
    () => {
      // Evaluated when the lookup is called, so a source assigned after this function has returned
      // is still found. With none set, the lookup throws.
      if (pipeline.refreshSource === null) throw new Error('no auth data source');
      return pipeline.refreshSource;
    },
    tokenStorage,
    logger,
  );
  // Fixed app, device and engine values keep the user agent independent of the machine running the
  // tests.
  const userAgent = new UserAgentProvider(
    new InMemoryPackageInfoSource({ versionName: '1.4.0', buildNumber: '45', packageName: 'ir.tivoran.app' }),
    new InMemoryDeviceInfoSource({ release: '14', sdkInt: 34 }),
    () => ({ name: 'Node', version: '20.20.2' }),
  );
  pipeline.client = new GraphqlClientFactory(
    tokenStorage,
    visitorStorage,
    new NavigatorVisitorRecovery(visitorStorage),
    refresher,
    new NavigatorSessionExpiredHandler(tokenStorage, analytics),
    userAgent,
    settings,
  ).create();
  return pipeline;
}

/** Lets started-but-not-awaited work (recovery, navigation) finish. */
export async function settle(): Promise<void> {
  // Five timer waits in a row, about 25 ms together. Each round lets pending promise callbacks
  // run, and work they start gets the following rounds; anything slower is not waited for.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
