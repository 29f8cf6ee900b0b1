import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { map, type Observable } from 'rxjs';
import { StateError } from '@/core/errors/state-error';

/**
 * Turns every answer with GraphQL errors into a failure, even when it also holds data, so the
 * links above (token refresh, visitor recovery) see those errors as exceptions.
 */
export class ResponseValidator extends ApolloLink {
  override request(operation: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    if (forward === undefined) throw new StateError('ResponseValidator must not be the terminating link.');
    return forward(operation).pipe(
      map((result) => {
        const errors = 'errors' in result ? result.errors : undefined;
        if (errors !== undefined && errors.length > 0) {
          throw new CombinedGraphQLErrors({ errors }, errors);
        }
        return result;
      }),
    );
  }
}
