/*
 * Pins three parts of the request chain: links refuse to run without a next link,
 * ResponseValidator turns an answer carrying errors into a failure, and
 * GraphqlResponseParser.parseError brings loosely shaped errors into the standard GraphQL form.
 * Where a next link is needed, a small function returning a fixed observable plays it, so nothing
 * goes over the network.
 */
import { type ApolloLink, gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InMemoryDeviceInfoSource } from '@/core/platform/device-info';
import { InMemoryPackageInfoSource } from '@/core/platform/package-info';
import { InMemoryPreferenceStore } from '@/core/platform/preference-store';
import { AuthRefreshLink } from './auth-refresh-link';
import { GraphqlResponseParser } from './graphql-response-parser';
import { ResponseValidator } from './response-validator';
import { SharedPreferencesTokenStorage } from './token-storage';
import { UserAgentLink } from './user-agent-link';
import { UserAgentProvider } from './user-agent-provider';
import { SharedPreferencesVisitorIdStorage } from './visitor-id-storage';
import { VisitorHeaderLink } from './visitor-link';
import { VisitorRecoveryLink } from './visitor-recovery-link';

const store = new InMemoryPreferenceStore();
const tokens = new SharedPreferencesTokenStorage(store);
const noRecovery = { onInvalidVisitorId: async () => {} };
const noRefresh = { refresh: async () => ({ type: 'refused' as const }) };
const noExpiry = { onSessionExpired: async () => {} };
/**
 * An empty object is enough because the links must check for a next link before they use the
 * operation. A link that called getContext() first would fail with a TypeError instead of the
 * expected message.
 */
const operation = {} as ApolloLink.Operation;

describe('links that must not end the chain', () => {
  it.each<[string, { request(op: ApolloLink.Operation, forward?: ApolloLink.ForwardFunction): unknown }]>([
    ['UserAgentLink', new UserAgentLink(new UserAgentProvider(new InMemoryPackageInfoSource(new Error('x')), new InMemoryDeviceInfoSource(null)))],
    ['VisitorHeaderLink', new VisitorHeaderLink(new SharedPreferencesVisitorIdStorage(store))],
    ['AuthRefreshLink', new AuthRefreshLink(tokens, noRefresh, noExpiry)],
    ['VisitorRecoveryLink', new VisitorRecoveryLink(noRecovery)],
    ['ResponseValidator', new ResponseValidator()],
  ])('%s refuses to be the last link', (name, link) => {
    // The throw has to happen during the request call itself; an error delivered through the
    // returned observable would not satisfy toThrow. The name in the row is also part of the
    // expected message.
    expect(() => link.request(operation)).toThrow(`${name} must not be the terminating link.`);
  });
});

describe('ResponseValidator', () => {
  const op = { query: gql`query q { x }` } as unknown as ApolloLink.Operation;

  it('throws the errors of an answer that also holds data, dropping the data', async () => {
    const errors = [{ message: 'a' }, { message: 'b' }];
    // The validator throws inside map, which rxjs turns into an error of the stream, so
    // firstValueFrom rejects and catch hands the error back as a value. If the answer were let
    // through, `error` would hold the plain result and the check below would fail.
    const run = new ResponseValidator().request(op, () => of({ data: { x: 1 }, errors }));
    const error = await firstValueFrom(run).catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    expect((error as CombinedGraphQLErrors).errors).toEqual(errors);
    // The error is built from the errors alone, so a caller cannot pick up the partial `{ x: 1 }`
    // from it.
    expect((error as CombinedGraphQLErrors).data).toBeUndefined();
  });

  // An empty errors list counts as success, as the validator tests the length and not just the
  // presence of the member. The toBe check on `below` requires the very same error object, so
  // links above can still recognise its class.
  it('passes answers without errors, or with an empty list, and re-throws errors from below', async () => {
    const validator = new ResponseValidator();
    await expect(firstValueFrom(validator.request(op, () => of({ data: { x: 1 }, errors: [] })))).resolves.toEqual({ data: { x: 1 }, errors: [] });
    const below = new Error('below');
    await expect(firstValueFrom(validator.request(op, () => throwError(() => below)))).rejects.toBe(below);
  });
});

describe('GraphqlResponseParser.parseError', () => {
  const parser = new GraphqlResponseParser();

  // Rows hold the raw error and its expected form. With statusCode 401 at the top and 500 in
  // extensions, the result keeps 500. A null member still counts as present, so `code: null`
  // creates an extensions object. toEqual ignores members that are undefined, so these rows do not
  // tell an absent extensions from an undefined one.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['keeps a standard error as it is', { message: 'm', path: ['a'], extensions: { statusCode: 404 } }, { message: 'm', path: ['a'], extensions: { statusCode: 404 } }],
    ['names an error without a text message', { message: 42 }, { message: 'GraphQL error' }],
    ['moves top-level members into extensions', { message: 'm', statusCode: 203, code: 'X', metadata: { tmt: 't' } }, { message: 'm', extensions: { statusCode: 203, code: 'X', metadata: { tmt: 't' } } }],
    ['lets extensions win over the top level', { message: 'm', statusCode: 401, extensions: { statusCode: 500 } }, { message: 'm', extensions: { statusCode: 500 } }],
    ['counts a member present with null', { message: 'm', code: null }, { message: 'm', extensions: { code: null } }],
    ['drops other top-level members', { message: 'm', locations: [{ line: 1, column: 2 }], other: 1 }, { message: 'm', locations: [{ line: 1, column: 2 }] }],
  ])('%s', (_name, input, expected) => {
    expect(parser.parseError(input)).toEqual(expected);
  });
});
