/*
 * Parses the query without running it, and never throws: a body of the wrong shape or a syntax
 * error gives an empty field list.
 */
import { Kind, parse, type OperationDefinitionNode } from 'graphql';

export interface OperationInfo {
  operationName: string | null;
  rootFields: string[];
  variables: unknown;
}

/** Reads the operation name and root field names of a GraphQL request body, for routing and logs. */
export function operationInfo(body: unknown): OperationInfo {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const query = typeof record.query === 'string' ? record.query : '';
  const requested = typeof record.operationName === 'string' && record.operationName !== '' ? record.operationName : null;
  let op: OperationDefinitionNode | undefined;
  try {
    const ops = parse(query).definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
    // A requested name that matches no operation leaves op undefined; it does not fall back to the
    // first one.
    op = requested ? ops.find((d) => d.name?.value === requested) : ops[0];
  } catch {
    op = undefined;
  }
  // Real field names are taken, not aliases, so "x: logout" gives "logout"; introspection fields
  // are dropped.
  const rootFields = op
    ? op.selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD && !s.name.value.startsWith('__') ? [s.name.value] : []))
    : [];
  return { operationName: requested ?? op?.name?.value ?? null, rootFields, variables: record.variables ?? null };
}
