import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';
import { isFetchFailure, type NativeFetchFailure, nativeFetchFailureKind } from '@/core/network/fetch-failure';
import { graphqlResponseParser } from '@/core/network/graphql-response-parser';
import { serverErrorResponse } from '@/core/network/parsed-server-error';
import { isTimeoutError } from '@/core/network/timeout-error';
import { isRecord } from '@/core/util/json-reader';
import {
  type AppFailure,
  DeviceLimitFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ParsingFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './app-failure';
import { textOf } from './unknown-failure-mapper';

/*
 * How a failed operation arrives from Apollo Client 4, and which of our rules applies:
 *  - CombinedGraphQLErrors: GraphQL errors of a 2xx answer (thrown by ResponseValidator, or by
 *    Apollo itself). Apollo hands a link's Error to the caller as the same instance, so there
 *    is no outer exception to unwrap: this is "GraphQL errors without a link exception".
 *  - ServerParseError: the body was not JSON ("the transport's parse exception").
 *  - ServerError: non-2xx, or a body with neither data nor errors ("server exception with a
 *    status"). Apollo keeps a non-2xx body only as text; we parse it here (the transport link
 *    does it ahead of time, see ParsedServerError). A non-2xx body that is not JSON is still a
 *    ServerError from Apollo, and counts as a parse exception.
 *  - a fetch TypeError: nothing could be sent or received ("server exception without status").
 *    On the phone the native HTTP stack rejects instead with its Java exception's name as the
 *    error's code: a transport failure, or a socket time-out.
 *  - our TimeoutError or a DOMException named TimeoutError: the time-out.
 */

/** Whether the error is one a GraphQL operation fails with (see above). */
export function isOperationException(error: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(error) ||
    ServerParseError.is(error) ||
    ServerError.is(error) ||
    isFetchFailure(error) ||
    nativeFetchFailureKind(error) !== null ||
    isTimeoutError(error)
  );
}

/** The integer status of a GraphQL error's extensions: a number or integer text. */
export function extensionStatusCode(error: GraphQLFormattedError): number | null {
  const value = error.extensions?.statusCode;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export class GraphqlFailureMapper {
  map(error: unknown): AppFailure {
    const origin = { originalException: error };
    if (CombinedGraphQLErrors.is(error)) {
      const first = error.errors[0];
      if (first === undefined) {
        return new UnknownFailure({ message: 'OperationException with no GraphQL errors', ...origin });
      }
      // Apollo keeps each error as the raw object, so top-level members are still there to copy.
      return ruleE(graphqlResponseParser.parseError({ ...first }), null, error);
    }
    if (ServerParseError.is(error)) return unparseable(error.statusCode, error);
    if (ServerError.is(error)) {
      const parsed = serverErrorResponse(error);
      if (parsed === null) return unparseable(error.statusCode, error);
      const first = parsed.errors?.[0];
      if (first !== undefined) return ruleE(first, error.statusCode, error);
      return ruleF(error.statusCode, null, `HTTP ${error.statusCode}`, error);
    }
    if (isTimeoutError(error)) return new TimeoutFailure({ message: textOf(error), ...origin });
    if (isFetchFailure(error)) return new NetworkFailure({ message: textOf(error), ...origin });
    const native = nativeFetchFailureKind(error);
    if (native !== null) {
      const options = { code: (error as NativeFetchFailure).code, message: textOf(error), ...origin };
      return native === 'timeout' ? new TimeoutFailure(options) : new NetworkFailure(options);
    }
    return new UnknownFailure({ message: textOf(error), ...origin });
  }
}

function unparseable(status: number, error: unknown): AppFailure {
  if (status > 399) return ruleF(status, null, `HTTP ${status} with unparseable body`, error);
  return new ParsingFailure({ message: `Unparseable GraphQL response (HTTP ${status})`, originalException: error });
}

function ruleE(graphqlError: GraphQLFormattedError, fallbackStatus: number | null, error: unknown): AppFailure {
  const status = extensionStatusCode(graphqlError) ?? fallbackStatus;
  const rawCode = graphqlError.extensions?.code;
  const code = rawCode === undefined || rawCode === null ? null : String(rawCode);
  if (status === 203) {
    const metadata = graphqlError.extensions?.metadata;
    const tmt = isRecord(metadata) ? metadata.tmt : undefined;
    if (typeof tmt === 'string' && tmt !== '') {
      return new DeviceLimitFailure({
        tempToken: tmt,
        code,
        statusCode: 203,
        message: graphqlError.message,
        originalException: error,
      });
    }
  }
  return ruleF(status, code, graphqlError.message, error);
}

function ruleF(status: number | null, code: string | null, message: string, error: unknown): AppFailure {
  const options = { statusCode: status, code, message, originalException: error };
  switch (status) {
    case 400:
    case 422:
      return new ValidationFailure(options);
    case 401:
      return new UnauthorizedFailure(options);
    case 403:
      return new ForbiddenFailure(options);
    case 404:
      return new NotFoundFailure(options);
    default:
      return new ServerFailure(options);
  }
}
