import type { ApolloLink } from '@apollo/client';

/** The HTTP headers a link chain has put into an operation's context so far. */
export function contextHeaders(operation: ApolloLink.Operation): Record<string, string> {
  const headers: unknown = operation.getContext().headers;
  return typeof headers === 'object' && headers !== null ? { ...(headers as Record<string, string>) } : {};
}

/**
 * Replaces the named headers, keeping every other one. A name given null is removed: Apollo
 * would send null as the text "null".
 */
export function setHeaders(operation: ApolloLink.Operation, changes: Record<string, string | null>): void {
  const headers = contextHeaders(operation);
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) delete headers[name];
    else headers[name] = value;
  }
  operation.setContext({ headers });
}
