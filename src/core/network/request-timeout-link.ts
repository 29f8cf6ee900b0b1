import { ApolloLink } from '@apollo/client';
import { type Observable, throwError, timeout } from 'rxjs';
import { StateError } from '@/core/errors/state-error';
import { TimeoutError } from './timeout-error';

/** Every operation's limit unless its context says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 25_000;

/** Context members of ours that an operation may set, e.g. `{ timeoutMs: 45_000 }` for a slow send. */
export interface PipelineContext {
  readonly timeoutMs?: number;
}

/**
 * The per-operation time limit, covering the whole operation (a refresh and its retry
 * included). Giving up unsubscribes the chain below, which aborts the fetch.
 */
export class RequestTimeoutLink extends ApolloLink {
  constructor(private readonly defaultTimeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    if (forward === undefined) throw new StateError('RequestTimeoutLink must not be the terminating link.');
    const own: unknown = operation.getContext().timeoutMs;
    const limit = typeof own === 'number' && own > 0 ? own : this.defaultTimeoutMs;
    return forward(operation).pipe(timeout({ first: limit, with: () => throwError(() => new TimeoutError(limit)) }));
  }
}
