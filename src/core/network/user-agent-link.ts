import { ApolloLink } from '@apollo/client';
import { from, mergeMap, type Observable } from 'rxjs';
import { StateError } from '@/core/errors/state-error';
import { setHeaders } from './link-headers';
import type { UserAgentProvider } from './user-agent-provider';

/**
 * Adds the product User-Agent. Browsers do not let a page set this header and keep their own;
 * the native HTTP stack and Node send it.
 */
export class UserAgentLink extends ApolloLink {
  constructor(private readonly provider: UserAgentProvider) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    if (forward === undefined) throw new StateError('UserAgentLink must not be the terminating link.');
    return from(this.provider.userAgent()).pipe(
      mergeMap((userAgent) => {
        setHeaders(operation, { 'User-Agent': userAgent });
        return forward(operation);
      }),
    );
  }
}
