/*
 * Runs GraphqlClient over small hand-built link chains, with no server involved. Some chains
 * answer straight from an observable; others put Apollo's HTTP link over a stubbed fetch, so
 * status and parse errors arise as they would in use. Shared tables send the same cases through
 * query and mutate, and a helper turns each rejection into a value that the case's own check
 * inspects. The later tests cover the time-out link and what the chain receives: variables,
 * operation name and context.
 */
import { ApolloLink, gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError, UnconventionalError } from '@apollo/client/errors';
import { BaseHttpLink } from '@apollo/client/link/http';
import { InvariantError } from '@apollo/client/utilities/invariant';
import { EMPTY, NEVER, type Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GraphqlClient } from './graphql-client';
import { RequestTimeoutLink } from './request-timeout-link';
import { TimeoutError } from './timeout-error';

/**
 * Two variables declare defaults and the required `$id` has none, so one document covers both
 * filled and caller-supplied values.
 */
const THING = gql`
  query getThing($page: Int = 1, $tag: String = "all", $id: ID!) {
    getThing(page: $page, tag: $tag, id: $id)
  }
`;
const SAVE = gql`
  mutation saveThing($id: ID!) {
    saveThing(id: $id)
  }
`;

class LinkOwnError extends Error {}

/**
 * Ignores the operation and never forwards, so it can end a chain. The callback runs per request,
 * giving each call its own observable.
 */
function answering(result: () => Observable<ApolloLink.Result>): ApolloLink {
  return new ApolloLink(result);
}

function httpAnswering(status: number, body: string): ApolloLink {
  // A Response body can be read only once, so each fetch builds a new one. The label stays JSON
  // even when the body is HTML.
  const fetchStub: typeof fetch = async () => new Response(body, { status, headers: { 'content-type': 'application/json' } });
  return new BaseHttpLink({ uri: 'http://graphql.invalid/graphql', fetch: fetchStub });
}

type Send = (client: GraphqlClient) => Promise<unknown>;
const sends: Array<[string, Send]> = [
  ['query', (client) => client.query({ query: THING, variables: { id: '7' } })],
  ['mutate', (client) => client.mutate({ mutation: SAVE, variables: { id: '7' } })],
];

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the operation had failed with it.
  throw new Error('the operation did not fail');
}

describe('GraphqlClient', () => {
  it.each(sends)('%s resolves with the answer\'s data', async (_name, send) => {
    await expect(send(new GraphqlClient(answering(() => of({ data: { getThing: 'ok' } }))))).resolves.toEqual({ data: { getThing: 'ok' } });
  });

  // Created outside the table so that link and check hold the same reference; `toBe` then proves
  // identity, not mere likeness.
  const ownError = new LinkOwnError('refused by a link');
  const plainObject = { reason: 'not an Error' };
  const outcomes: Array<[string, ApolloLink, (error: unknown) => void]> = [
    [
      'GraphQL errors beside data: CombinedGraphQLErrors keeping both',
      answering(() => of({ data: { getThing: 'partial' }, errors: [{ message: 'gone', statusCode: 404 }] })),
      (error) => {
        expect(CombinedGraphQLErrors.is(error)).toBe(true);
        expect((error as CombinedGraphQLErrors).errors).toEqual([{ message: 'gone', statusCode: 404 }]);
        expect((error as CombinedGraphQLErrors).data).toEqual({ getThing: 'partial' });
      },
    ],
    [
      'a non-2xx answer: the HTTP link\'s ServerError',
      httpAnswering(502, '{"errors":[{"message":"down"}]}'),
      (error) => {
        // The body lists GraphQL errors, yet the 502 decides the kind of rejection; the raw text
        // stays readable on the error.
        expect(ServerError.is(error)).toBe(true);
        expect((error as ServerError).statusCode).toBe(502);
        expect((error as ServerError).bodyText).toBe('{"errors":[{"message":"down"}]}');
      },
    ],
    [
      'a 2xx body that is not JSON: the HTTP link\'s ServerParseError',
      httpAnswering(200, '<html>ok</html>'),
      (error) => {
        // Status 200 passes the status check, so the failure comes from parsing `<html>` as JSON.
        expect(ServerParseError.is(error)).toBe(true);
        expect((error as ServerParseError).statusCode).toBe(200);
      },
    ],
    ['an Error subclass a link throws: that same instance', answering(() => throwError(() => ownError)), (error) => expect(error).toBe(ownError)],
    [
      'a plain object a link throws: wrapped, the object as its cause',
      answering(() => throwError(() => plainObject)),
      (error) => {
        expect(UnconventionalError.is(error)).toBe(true);
        expect((error as Error).cause).toBe(plainObject);
      },
    ],
    [
      'a chain that completes without an answer: an InvariantError',
      answering(() => EMPTY),
      (error) => expect(error).toBeInstanceOf(InvariantError),
    ],
  ];

  // Two ways of sending times six outcomes gives twelve tests.
  describe.each(sends)('%s rejects on', (_name, send) => {
    it.each(outcomes)('%s', async (_case, link, check) => {
      check(await rejection(send(new GraphqlClient(link))));
    });
  });

  it('gives up through the chain\'s time-out, which aborts the fetch below it', async () => {
    const signals: AbortSignal[] = [];
    // Never settles and doesn't react to its signal, so only the 30 ms time-out above it can end
    // the call.
    const hangingFetch: typeof fetch = (_input, init) => {
      if (init?.signal) signals.push(init.signal);
      return new Promise<Response>(() => {});
    };
    const link = ApolloLink.from([new RequestTimeoutLink(30), new BaseHttpLink({ uri: 'http://graphql.invalid/graphql', fetch: hangingFetch })]);
    const error = await rejection(new GraphqlClient(link).query({ query: THING, variables: { id: '7' } }));
    expect(error).toBeInstanceOf(TimeoutError);
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });

  it('a context time-out shorter than the default wins for that one call', async () => {
    // NEVER neither emits nor completes, leaving the time-out as the sole way out: 20 ms from the
    // context instead of 60 seconds.
    const link = ApolloLink.from([new RequestTimeoutLink(60_000), answering(() => NEVER)]);
    const error = await rejection(new GraphqlClient(link).mutate({ mutation: SAVE, variables: { id: '7' }, context: { timeoutMs: 20 } }));
    expect(error).toEqual(new TimeoutError(20));
  });

  // In the last row the defaults first give page 1 and tag "all"; the undefined page is then
  // skipped rather than written over the 1, and id "7" is added.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['fills the defaults the document declares', { id: '7' }, { page: 1, tag: 'all', id: '7' }],
    ['lets a given value win over its default', { id: '7', page: 3, tag: 'goals' }, { page: 3, tag: 'goals', id: '7' }],
    ['fills a default for a value given as undefined', { id: '7', page: undefined }, { page: 1, tag: 'all', id: '7' }],
  ])('sends the operation to the chain as written: %s', async (_name, variables, sent) => {
    const seen: ApolloLink.Operation[] = [];
    const recording = answering(() => of({ data: {} }));
    const link = new ApolloLink((operation, forward) => {
      seen.push(operation);
      return forward(operation);
    }).concat(recording);
    await new GraphqlClient(link).query({ query: THING, variables, context: { headers: { Tmt: 't' } } });
    expect(seen).toHaveLength(1);
    expect(seen[0].variables).toEqual(sent);
    // The caller passes no name; it is derived from the document.
    expect(seen[0].operationName).toBe('getThing');
    expect(seen[0].getContext().headers).toEqual({ Tmt: 't' });
  });
});
