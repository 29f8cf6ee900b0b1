import { ApolloLink } from '@apollo/client';
import { catchError, type Observable, throwError } from 'rxjs';
import { StateError } from '@/core/errors/state-error';
import { contextHeaders } from './link-headers';
import { isInvalidVisitorError } from './pipeline-errors';
import type { VisitorRecovery } from './visitor-recovery';

/**
 * On an answer that rejects the visitor id (423), starts the recovery without waiting for it
 * and lets the request fail as it would anyway.
 */
export class VisitorRecoveryLink extends ApolloLink {
  constructor(private readonly recovery: VisitorRecovery) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    if (forward === undefined) throw new StateError('VisitorRecoveryLink must not be the terminating link.');
    return forward(operation).pipe(
      catchError((error: unknown) => {
        if (isInvalidVisitorError(error)) {
          const rejectedId = contextHeaders(operation)['x-visitor-id'] ?? null;
          void Promise.resolve()
            .then(() => this.recovery.onInvalidVisitorId(rejectedId))
            .catch(() => {
              // The recovery reports its own faults; the request fails with its own error.
            });
        }
        return throwError(() => error);
      }),
    );
  }
}
