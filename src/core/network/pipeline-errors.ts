import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';
import { extensionStatusCode } from '@/core/errors/graphql-failure-mapper';
import { serverErrorResponse } from './parsed-server-error';

function hasErrorWithStatus(errors: readonly GraphQLFormattedError[] | undefined, status: number): boolean {
  return (errors ?? []).some((error) => extensionStatusCode(error) === status);
}

/**
 * A server error whose body was JSON (the transport reports any other body as a parse error),
 * answered with the status or holding a GraphQL error with it.
 */
function isServerErrorWith(error: unknown, status: number, countErrors: boolean): boolean {
  if (!ServerError.is(error)) return false;
  const parsed = serverErrorResponse(error);
  if (parsed === null) return false;
  return error.statusCode === status || (countErrors && hasErrorWithStatus(parsed.errors, status));
}

/** An answer that says the access token is not accepted (status 401). */
export function isUnauthorizedError(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) return hasErrorWithStatus(error.errors, 401);
  return isServerErrorWith(error, 401, true);
}

/** An answer that says the visitor id is not accepted (status 423). */
export function isInvalidVisitorError(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) return hasErrorWithStatus(error.errors, 423);
  return isServerErrorWith(error, 423, false);
}
