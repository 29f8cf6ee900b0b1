import type { Logger } from '@/core/logging/app-logger';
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

export interface TokenRefresher {
  /** New tokens, or null when no new access token could be had. Never throws. */
  refresh(): Promise<AuthTokens | null>;
}

const TAG = '[Auth][TokenRefresher]';

/**
 * Renews the tokens with the refresh mutation, one run at a time: callers that arrive while a
 * run is pending share its result. The data source is looked up per run because it needs the
 * GraphQL client, which itself is built with this refresher.
 */
export class GraphqlTokenRefresher implements TokenRefresher {
  private pending: Promise<AuthTokens | null> | null = null;

  constructor(
    private readonly lookupSource: () => RefreshTokenSource,
    private readonly storage: TokenStorage,
    private readonly logger: Logger,
  ) {}

  refresh(): Promise<AuthTokens | null> {
    if (this.pending !== null) return this.pending;
    const run = this.run().finally(() => {
      if (this.pending === run) this.pending = null;
    });
    this.pending = run;
    return run;
  }

  private async run(): Promise<AuthTokens | null> {
    try {
      const answer = await this.lookupSource().refreshToken();
      if (answer.accessToken === null || answer.accessToken === '') {
        this.logger.w(`${TAG} refresh returned no access token`);
        return null;
      }
      const returnedRefresh = answer.refreshToken === '' ? null : answer.refreshToken;
      const tokens: AuthTokens = {
        accessToken: answer.accessToken,
        refreshToken: returnedRefresh ?? this.storage.read()?.refreshToken ?? null,
      };
      await this.storage.write(tokens);
      this.logger.s(`${TAG} access token refreshed`);
      return tokens;
    } catch (error) {
      this.logger.e(`${TAG} refresh failed`, error);
      return null;
    }
  }
}
