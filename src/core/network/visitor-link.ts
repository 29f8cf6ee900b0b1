import { ApolloLink } from '@apollo/client';
import { defer, type Observable } from 'rxjs';
import { StateError } from '@/core/errors/state-error';
import { setHeaders } from './link-headers';
import type { VisitorIdStorage } from './visitor-id-storage';

/** Adds "x-visitor-id" when an id is stored; read per request so a new id is seen at once. */
export class VisitorHeaderLink extends ApolloLink {
  constructor(private readonly storage: VisitorIdStorage) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    if (forward === undefined) throw new StateError('VisitorHeaderLink must not be the terminating link.');
    return defer(() => {
      const visitorId = this.storage.read();
      if (visitorId !== null) setHeaders(operation, { 'x-visitor-id': visitorId });
      return forward(operation);
    });
  }
}
