import { type ApolloClient, type DefaultContext, ApolloLink, type DocumentNode, type OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors, toErrorLike } from '@apollo/client/errors';
import { InvariantError } from '@apollo/client/utilities/invariant';
import { type FormattedExecutionResult, Kind, valueFromASTUntyped } from 'graphql';
import { lastValueFrom } from 'rxjs';

export interface GraphqlQueryRequest {
  readonly query: DocumentNode;
  readonly variables?: OperationVariables;
  /** What the links read (see PipelineContext); never sent. */
  readonly context?: DefaultContext;
}

export interface GraphqlMutationRequest {
  readonly mutation: DocumentNode;
  readonly variables?: OperationVariables;
  readonly context?: DefaultContext;
}

export interface GraphqlResult<TData> {
  /** Absent only when the server answered `data: null` beside no errors. */
  readonly data: TData | undefined;
}

/**
 * The operation's `client` member. The chain reads nothing from it (its HTTP link is the one
 * without client awareness); Apollo's types ask for one all the same.
 */
const NO_CLIENT = { client: undefined as unknown as ApolloClient };

/**
 * Sends each operation through the request pipeline on its own and hands back its one answer.
 * Nothing is cached, merged or deduplicated: every call is one trip through the links (their
 * own headers, refresh and retry), which is all the app asks of a GraphQL client.
 *
 * Rejects with what the links threw: the same instance for an Error (CombinedGraphQLErrors,
 * ServerError, ServerParseError, a fetch TypeError, a time-out), anything else wrapped as
 * Apollo's UnconventionalError. An answer with GraphQL errors rejects as CombinedGraphQLErrors
 * (data kept), and a chain that completes without answering as an InvariantError.
 */
export class GraphqlClient {
  constructor(private readonly link: ApolloLink) {}

  query<TData = Record<string, unknown>>(request: GraphqlQueryRequest): Promise<GraphqlResult<TData>> {
    return this.run(request.query, request.variables, request.context);
  }

  mutate<TData = Record<string, unknown>>(request: GraphqlMutationRequest): Promise<GraphqlResult<TData>> {
    return this.run(request.mutation, request.variables, request.context);
  }

  private async run<TData>(
    document: DocumentNode,
    variables: OperationVariables | undefined,
    context: DefaultContext | undefined,
  ): Promise<GraphqlResult<TData>> {
    const request = { query: document, variables: withDefaultValues(document, variables), context };
    let result: ApolloLink.Result | undefined;
    try {
      result = await lastValueFrom(ApolloLink.execute(this.link, request, NO_CLIENT), { defaultValue: undefined });
    } catch (error) {
      throw toErrorLike(error);
    }
    if (result === undefined) throw new InvariantError('The request pipeline completed without an answer');
    const { data, errors } = result as FormattedExecutionResult<TData>;
    if (errors !== undefined && errors.length > 0) throw new CombinedGraphQLErrors(result);
    return { data: data ?? undefined };
  }
}

/**
 * The variables as sent: a default written in the document fills each one left out or
 * undefined, so the server sees every value the operation runs with.
 */
function withDefaultValues(document: DocumentNode, variables: OperationVariables | undefined): OperationVariables {
  const values: Record<string, unknown> = {};
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const variable of definition.variableDefinitions ?? []) {
      if (variable.defaultValue !== undefined) values[variable.variable.name.value] = valueFromASTUntyped(variable.defaultValue);
    }
    break;
  }
  for (const [name, value] of Object.entries(variables ?? {})) {
    if (value !== undefined) values[name] = value;
  }
  return values;
}
