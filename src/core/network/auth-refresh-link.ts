import { ApolloLink } from '@apollo/client';
import { catchError, defer, from, mergeMap, type Observable, throwError } from 'rxjs';
import { StateError } from '@/core/errors/state-error';
import { setHeaders } from './link-headers';
import { isUnauthorizedError } from './pipeline-errors';
import type { SessionExpiredHandler } from './session-expired-handler';
import type { TokenRefresher } from './token-refresher';
import type { AuthTokens, TokenStorage } from './token-storage';

/** The refresh mutation's operation name; its own failure must never wait on a refresh. */
export const REFRESH_OPERATION_NAME = 'refreshToken';

function authHeaders(tokens: AuthTokens | null): Record<string, string | null> {
  if (tokens === null) return { atk: null, rtk: null };
  return { atk: tokens.accessToken, rtk: tokens.refreshToken };
}

/**
 * Attaches "atk"/"rtk". On an unauthorised answer it refreshes once (shared by every request
 * failing meanwhile) and retries once with the new tokens. When the server refuses the refresh
 * the session ends and the original error goes to the caller. When the refresh could not be
 * had at all (server error, time-out, offline) the session is kept and the caller gets that
 * failure instead: signing the user out over a passing outage would cost them a new SMS code.
 */
export class AuthRefreshLink extends ApolloLink {
  constructor(
    private readonly storage: TokenStorage,
    private readonly refresher: TokenRefresher,
    private readonly sessionExpired: SessionExpiredHandler,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    if (forward === undefined) throw new StateError('AuthRefreshLink must not be the terminating link.');
    return defer(() => {
      const tokens = this.storage.read();
      setHeaders(operation, authHeaders(tokens));
      return forward(operation).pipe(
        catchError((error: unknown) => {
          const canRefresh =
            tokens !== null &&
            tokens.refreshToken !== null &&
            tokens.refreshToken !== '' &&
            operation.operationName !== REFRESH_OPERATION_NAME &&
            isUnauthorizedError(error);
          if (!canRefresh) return throwError(() => error);
          // The answer may come after the session changed under it: ended meanwhile (nothing to
          // refresh), or already refreshed by another request (retry with the new tokens).
          const current = this.storage.read();
          if (current === null) return throwError(() => error);
          if (current.accessToken !== tokens.accessToken) {
            setHeaders(operation, authHeaders(current));
            return forward(operation);
          }
          return from(this.refresher.refresh()).pipe(
            mergeMap((outcome) => {
              if (outcome.type === 'refused') return from(this.endSession()).pipe(mergeMap(() => throwError(() => error)));
              if (outcome.type === 'unavailable') return throwError(() => outcome.error);
              setHeaders(operation, authHeaders(outcome.tokens));
              return forward(operation);
            }),
          );
        }),
      );
    });
  }

  private async endSession(): Promise<void> {
    try {
      await this.sessionExpired.onSessionExpired();
    } catch {
      // The caller still gets the unauthorised error it would have had.
    }
  }
}
