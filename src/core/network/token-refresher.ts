import type { Logger } from '@/core/logging/app-logger';
import { isUnauthorizedError } from './pipeline-errors';
import type { AuthTokens, TokenStorage } from './token-storage';

/** The answer of the refresh mutation, as the auth data source returns it. */
export interface RefreshedTokens {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/** What the refresher needs of the auth data source (which lives in a feature). */
export interface RefreshTokenSource {
  refreshToken(): Promise<RefreshedTokens>;
}

/**
 * How a refresh ended. Only `refused` (the server answered that the refresh token is no longer
 * good, or gave no access token) ends the session; an outage (`unavailable`: a 5xx, a time-out,
 * no connection) keeps the tokens, since the server may well still hold the session.
 */
export type RefreshOutcome =
  | { readonly type: 'renewed'; readonly tokens: AuthTokens }
  | { readonly type: 'refused' }
  | { readonly type: 'unavailable'; readonly error: unknown };

export interface TokenRefresher {
  /** Never throws. */
  refresh(): Promise<RefreshOutcome>;
}

const TAG = '[Auth][TokenRefresher]';

/**
 * Renews the tokens with the refresh mutation, one run at a time: callers that arrive while a
 * run is pending share its result. The data source is looked up per run because it needs the
 * GraphQL client, which itself is built with this refresher.
 */
export class GraphqlTokenRefresher implements TokenRefresher {
  private pending: Promise<RefreshOutcome> | null = null;

  constructor(
    private readonly lookupSource: () => RefreshTokenSource,
    private readonly storage: TokenStorage,
    private readonly logger: Logger,
  ) {}

  refresh(): Promise<RefreshOutcome> {
    if (this.pending !== null) return this.pending;
    const run = this.run().finally(() => {
      if (this.pending === run) this.pending = null;
    });
    this.pending = run;
    return run;
  }

  private async run(): Promise<RefreshOutcome> {
    try {
      const answer = await this.lookupSource().refreshToken();
      if (answer.accessToken === null || answer.accessToken === '') {
        this.logger.w(`${TAG} refresh returned no access token`);
        return { type: 'refused' };
      }
      const returnedRefresh = answer.refreshToken === '' ? null : answer.refreshToken;
      const tokens: AuthTokens = {
        accessToken: answer.accessToken,
        refreshToken: returnedRefresh ?? this.storage.read()?.refreshToken ?? null,
      };
      await this.storage.write(tokens);
      this.logger.s(`${TAG} access token refreshed`);
      return { type: 'renewed', tokens };
    } catch (error) {
      const refused = isUnauthorizedError(error);
      this.logger.e(`${TAG} refresh failed refused=${refused}`, error);
      return refused ? { type: 'refused' } : { type: 'unavailable', error };
    }
  }
}
