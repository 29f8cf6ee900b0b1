import type { GraphQLFormattedError } from 'graphql';
import { isRecord, type JsonRecord } from '@/core/util/json-reader';

/** A GraphQL response body as the pipeline works with it. */
export interface GraphqlResponse {
  readonly data?: JsonRecord | null;
  readonly errors?: readonly GraphQLFormattedError[];
  readonly extensions?: JsonRecord;
}

/** Members some servers put beside "message" instead of inside "extensions". */
const TOP_LEVEL_MEMBERS = ['statusCode', 'code', 'metadata'] as const;

/**
 * Parses response bodies. Our server may send `statusCode`, `code` and `metadata` at the top
 * level of an error rather than in its extensions; the rest of the app only looks in
 * extensions, so they are moved there (a value already in extensions wins).
 */
export class GraphqlResponseParser {
  parseError(errorMap: JsonRecord): GraphQLFormattedError {
    const message = typeof errorMap.message === 'string' ? errorMap.message : 'GraphQL error';
    const parsedExtensions = isRecord(errorMap.extensions) ? errorMap.extensions : undefined;
    const base: { -readonly [K in keyof GraphQLFormattedError]: GraphQLFormattedError[K] } = { message };
    if (Array.isArray(errorMap.locations)) {
      base.locations = errorMap.locations as GraphQLFormattedError['locations'];
    }
    if (Array.isArray(errorMap.path)) base.path = errorMap.path as GraphQLFormattedError['path'];

    const collected: JsonRecord = {};
    let anyCollected = false;
    for (const key of TOP_LEVEL_MEMBERS) {
      if (Object.prototype.hasOwnProperty.call(errorMap, key)) {
        collected[key] = errorMap[key];
        anyCollected = true;
      }
    }
    if (!anyCollected) {
      if (parsedExtensions !== undefined) base.extensions = parsedExtensions;
      return base;
    }
    base.extensions = { ...collected, ...parsedExtensions };
    return base;
  }

  /** The body as a GraphQL response, or null when it is not a JSON object. */
  parseResponse(body: unknown): GraphqlResponse | null {
    if (!isRecord(body)) return null;
    const response: { -readonly [K in keyof GraphqlResponse]: GraphqlResponse[K] } = {};
    if (Object.prototype.hasOwnProperty.call(body, 'data')) {
      response.data = isRecord(body.data) ? body.data : null;
    }
    if (Array.isArray(body.errors)) {
      response.errors = body.errors.map((element) => this.parseError(isRecord(element) ? element : {}));
    }
    if (isRecord(body.extensions)) response.extensions = body.extensions;
    return response;
  }

  /** Parses body text; null when it is not JSON or not an object. */
  parseBodyText(bodyText: string): GraphqlResponse | null {
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      return null;
    }
    return this.parseResponse(body);
  }
}

export const graphqlResponseParser = new GraphqlResponseParser();
