import { GraphQLError } from 'graphql';

export interface ErrorOptions {
  code?: string;
  metadata?: Record<string, unknown>;
  /** The HTTP status of the whole response; the service answers most errors with 200. */
  httpStatus?: number;
}

/** A GraphQL error in the service's convention: extensions.statusCode, optional code and metadata. */
export function serviceError(message: string, statusCode: number, options: ErrorOptions = {}): GraphQLError {
  const extensions: Record<string, unknown> = { statusCode };
  if (options.code !== undefined) extensions.code = options.code;
  if (options.metadata !== undefined) extensions.metadata = options.metadata;
  if (options.httpStatus !== undefined && options.httpStatus !== 200) extensions.http = { status: options.httpStatus };
  return new GraphQLError(message, { extensions });
}

/** An expired, revoked or missing sign-in: HTTP 401 with a GraphQL JSON body. */
export function unauthorized(message = 'Unauthorized'): GraphQLError {
  return serviceError(message, 401, { code: 'UNAUTHORIZED', httpStatus: 401 });
}

export function notFound(message: string, code = 'NOT_FOUND'): GraphQLError {
  return serviceError(message, 404, { code });
}

export function forbidden(message: string, code = 'FORBIDDEN'): GraphQLError {
  return serviceError(message, 403, { code });
}

/** A plain JSON error body for answers made outside the GraphQL executor. */
export function errorBody(message: string, statusCode: number, code?: string): { data: null; errors: unknown[] } {
  return { data: null, errors: [{ message, extensions: code ? { statusCode, code } : { statusCode } }] };
}
