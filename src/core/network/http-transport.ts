import { ApolloLink } from '@apollo/client';
import { BaseHttpLink } from '@apollo/client/link/http';
import { ServerError, ServerParseError } from '@apollo/client/errors';
import { catchError, map, type Observable, throwError } from 'rxjs';
import { isRecord } from '@/core/util/json-reader';
import { markFetchFailure } from './fetch-failure';
import { type GraphqlResponseParser, graphqlResponseParser } from './graphql-response-parser';
import { ParsedServerError } from './parsed-server-error';

export interface HttpTransportOptions {
  readonly uri: string;
  /** Defaults under the headers the links add. */
  readonly headers: Record<string, string>;
  readonly fetch?: typeof fetch;
  readonly parser?: GraphqlResponseParser;
}

/**
 * Puts Apollo's answers into the shape the pipeline reasons about: GraphQL errors get their
 * top-level status, code and metadata moved into extensions; a rejected answer (non-2xx, or
 * neither data nor errors) keeps its parsed body when it is a JSON object and otherwise counts
 * as unparseable, whatever its status (Apollo reports a non-2xx HTML page as a ServerError).
 */
class TransportNormalizingLink extends ApolloLink {
  constructor(private readonly parser: GraphqlResponseParser) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    return forward(operation).pipe(
      map((result) => {
        if (!('errors' in result) || !Array.isArray(result.errors)) return result;
        return {
          ...result,
          errors: result.errors.map((error: unknown) => this.parser.parseError(isRecord(error) ? error : {})),
        };
      }),
      catchError((error: unknown) => throwError(() => this.normalizeError(error))),
    );
  }

  private normalizeError(error: unknown): unknown {
    if (!ServerError.is(error) || error instanceof ParsedServerError) return error;
    let body: unknown;
    try {
      body = JSON.parse(error.bodyText);
    } catch (parseError) {
      return new ServerParseError(parseError, { response: error.response, bodyText: error.bodyText });
    }
    const parsed = this.parser.parseResponse(body);
    if (parsed === null) {
      return new ServerParseError(new SyntaxError('The body is not a JSON object'), {
        response: error.response,
        bodyText: error.bodyText,
      });
    }
    return new ParsedServerError(error, parsed);
  }
}

/**
 * Apollo reads a body labelled application/graphql-response+json as an ordinary result whatever
 * the HTTP status, so a 401 or 423 from a server that ignores our Accept would lose its status
 * (no refresh, no visitor recovery). Such a rejected answer is relabelled as plain JSON, which
 * Apollo rejects by status like any other.
 */
function withStatusKept(response: Response): Response {
  if (response.status < 300) return response;
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.toLowerCase().includes('application/graphql-response+json')) return response;
  const headers = new Headers(response.headers);
  headers.set('content-type', 'application/json');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** A 2xx JSON body that carries something to read: data that is not null, or a list of errors. */
function hasDataOrErrors(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return (body.data !== undefined && body.data !== null) || (Array.isArray(body.errors) && body.errors.length > 0);
}

/**
 * A 2xx answer of `null`, `{"data":null}`, `{"errors":"boom"}` or any other JSON without an
 * object of data or a list of errors says no more than `{}`: neither data nor errors. Apollo would pass some of them on as results (and a root-field or list check
 * would later fail with another kind), so they are handed on as `{}`, which it rejects with its
 * status like any answer with neither.
 */
async function withEmptyAnswerUnified(response: Response): Promise<Response> {
  if (response.status < 200 || response.status >= 300) return response;
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const unified = body !== undefined && !hasDataOrErrors(body);
  return new Response(unified ? '{}' : text, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/** The terminating part of the chain: the normalizer above Apollo's HttpLink. */
export function createHttpTransport(options: HttpTransportOptions): ApolloLink {
  const baseFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const markingFetch: typeof fetch = async (input, init) => {
    let response: Response;
    try {
      response = await baseFetch(input, init);
    } catch (error) {
      // A TypeError from the browser's fetch, or the native HTTP stack's error on the phone.
      if (error instanceof Error) markFetchFailure(error);
      throw error;
    }
    return withEmptyAnswerUnified(withStatusKept(response));
  };
  const http = new BaseHttpLink({ uri: options.uri, headers: options.headers, fetch: markingFetch });
  return new TransportNormalizingLink(options.parser ?? graphqlResponseParser).concat(http);
}
