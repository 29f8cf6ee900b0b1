import { ApolloLink } from '@apollo/client';
import { Env } from '@/core/config/env';
import { AuthRefreshLink } from './auth-refresh-link';
import { GraphqlClient } from './graphql-client';
import { createHttpTransport } from './http-transport';
import { DEFAULT_REQUEST_TIMEOUT_MS, RequestTimeoutLink } from './request-timeout-link';
import { ResponseValidator } from './response-validator';
import type { SessionExpiredHandler } from './session-expired-handler';
import type { TokenRefresher } from './token-refresher';
import type { TokenStorage } from './token-storage';
import { UserAgentLink } from './user-agent-link';
import type { UserAgentProvider } from './user-agent-provider';
import type { VisitorIdStorage } from './visitor-id-storage';
import { VisitorHeaderLink } from './visitor-link';
import type { VisitorRecovery } from './visitor-recovery';
import { VisitorRecoveryLink } from './visitor-recovery-link';

/** Settings read from the environment unless given (tests point them elsewhere). */
export interface GraphqlClientSettings {
  readonly uri?: string;
  /** undefined: read X_SOURCE; null: send no "x-source". */
  readonly xSource?: string | null;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/**
 * `REQUEST_TIMEOUT_MS` of the environment file, when it is a whole number from 100 ms to the
 * default: a test or staging build may give up sooner, never later.
 */
export function configuredTimeoutMs(): number | null {
  let raw: string | null;
  try {
    raw = Env.optional('REQUEST_TIMEOUT_MS');
  } catch {
    return null;
  }
  const ms = raw === null ? Number.NaN : Number(raw);
  return Number.isInteger(ms) && ms >= 100 && ms <= DEFAULT_REQUEST_TIMEOUT_MS ? ms : null;
}

/** Builds the one shared GraphQL client and its request pipeline. */
export class GraphqlClientFactory {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly visitorIdStorage: VisitorIdStorage,
    private readonly visitorRecovery: VisitorRecovery,
    private readonly tokenRefresher: TokenRefresher,
    private readonly sessionExpiredHandler: SessionExpiredHandler,
    private readonly userAgentProvider: UserAgentProvider,
    private readonly settings: GraphqlClientSettings = {},
  ) {}

  /** Throws when GRAPHQL_URL is missing: a build without an endpoint cannot run. */
  create(): GraphqlClient {
    const uri = this.settings.uri ?? Env.graphqlUrl;
    const xSource = this.settings.xSource === undefined ? Env.xSource : this.settings.xSource;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (xSource !== null && xSource !== '') headers['x-source'] = xSource;

    const link = ApolloLink.from([
      new RequestTimeoutLink(this.settings.timeoutMs ?? configuredTimeoutMs() ?? DEFAULT_REQUEST_TIMEOUT_MS),
      new UserAgentLink(this.userAgentProvider),
      new VisitorHeaderLink(this.visitorIdStorage),
      new AuthRefreshLink(this.tokenStorage, this.tokenRefresher, this.sessionExpiredHandler),
      new VisitorRecoveryLink(this.visitorRecovery),
      new ResponseValidator(),
      createHttpTransport({ uri, headers, fetch: this.settings.fetch }),
    ]);

    return new GraphqlClient(link);
  }
}
