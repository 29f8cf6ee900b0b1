import type { DocumentNode, OperationVariables } from '@apollo/client';
import { FormatError } from '@/core/errors/format-error';
import type { GraphqlClient } from './graphql-client';
import type { PipelineContext } from './request-timeout-link';

export interface GraphqlOperation {
  readonly document: DocumentNode;
  readonly variables?: OperationVariables;
  /** The root field whose value is returned; omitted when the answer is not read (logout). */
  readonly root?: string;
  readonly context?: PipelineContext;
  /** Also reject an empty text, list or object as "returned no data". */
  readonly rejectEmpty?: boolean;
}

/**
 * Runs a query and returns the root field's raw JSON for the caller's DTO parser. The
 * client's exceptions pass through unchanged; an absent or null root (or an empty one, when
 * asked) throws FormatError "<root> returned no data".
 */
export async function runQuery(client: GraphqlClient, operation: GraphqlOperation): Promise<unknown> {
  const result = await client.query<Record<string, unknown>>({
    query: operation.document,
    variables: operation.variables,
    context: operation.context,
  });
  return readRoot(result.data, operation);
}

/** The same for a mutation. */
export async function runMutation(client: GraphqlClient, operation: GraphqlOperation): Promise<unknown> {
  const result = await client.mutate<Record<string, unknown>>({
    mutation: operation.document,
    variables: operation.variables,
    context: operation.context,
  });
  return readRoot(result.data, operation);
}

function readRoot(data: Record<string, unknown> | null | undefined, operation: GraphqlOperation): unknown {
  if (operation.root === undefined) return undefined;
  const value = data?.[operation.root];
  if (value === undefined || value === null || (operation.rejectEmpty === true && isEmpty(value))) {
    throw new FormatError(`${operation.root} returned no data`);
  }
  return value;
}

function isEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}
