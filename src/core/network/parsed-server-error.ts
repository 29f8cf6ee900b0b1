import { ServerError } from '@apollo/client/errors';
import { type GraphqlResponse, graphqlResponseParser } from './graphql-response-parser';

/**
 * Apollo's ServerError for a non-2xx (or empty) answer whose body is a JSON object, carrying the
 * parsed body: a 401 or 423 answer holds its GraphQL errors there, and Apollo never parses a
 * non-2xx body itself. Still a ServerError for every `ServerError.is` test.
 */
export class ParsedServerError extends ServerError {
  readonly result: GraphqlResponse;

  constructor(source: ServerError, result: GraphqlResponse) {
    super(source.message, { response: source.response, bodyText: source.bodyText });
    // ServerError pins its own prototype; put ours back so instanceof and `result` work.
    Object.setPrototypeOf(this, ParsedServerError.prototype);
    this.name = 'ServerError';
    this.result = result;
  }
}

const parsedBodies = new WeakMap<ServerError, GraphqlResponse | null>();

/**
 * The parsed body of a server error, or null when the body is not a JSON object (the answer
 * counts as unparseable then). Works on Apollo's plain ServerError as well.
 */
export function serverErrorResponse(error: ServerError): GraphqlResponse | null {
  if (error instanceof ParsedServerError) return error.result;
  if (parsedBodies.has(error)) return parsedBodies.get(error) ?? null;
  const parsed = graphqlResponseParser.parseBodyText(error.bodyText);
  parsedBodies.set(error, parsed);
  return parsed;
}
