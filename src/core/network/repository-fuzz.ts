import fc from 'fast-check';
import { expect, it } from 'vitest';
import { AppFailure } from '@/core/errors/app-failure';
import { FailureResult, Success, type AppResult } from '@/core/errors/app-result';
import { FormatError } from '@/core/errors/format-error';
import type { Logger } from '@/core/logging/app-logger';
import { isRecord } from '@/core/util/json-reader';
import type { GraphqlClient } from './graphql-client';
import { createTestPipeline } from './test-pipeline';

/** Runs per property; FUZZ_RUNS raises it for a longer hunt. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 150);

/** Texts that have broken renderers and parsers elsewhere: overrides, markup, huge and odd values. */
const hostileText = fc.constantFrom(
  '\u202Eexe.4pm\u202C فیلم',
  '\u2067hidden\u2069',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '__proto__',
  'constructor',
  '',
  ' ',
  '9'.repeat(400),
  'ک'.repeat(2000),
  '\u0000\uFFFF',
  '١٢٣',
  '-1',
  '1e309',
);

const anyJson = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: hostileText },
  { weight: 1, arbitrary: fc.constantFrom(null, -1, 0, 2 ** 53, 1.5, true, [], {}) },
);

/**
 * A good answer bent at random: any member may be dropped or replaced by any JSON value (or a
 * hostile text), lists may lose or repeat elements. Most runs stay close to the real shape, so
 * the parsers' deep paths are reached, not only their first type check.
 */
export function mutated(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  const replaced = { weight: 1, arbitrary: anyJson };
  if (depth > 6) return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, replaced);
  if (Array.isArray(sample)) {
    const elements = sample.map((element) => mutated(element, depth + 1));
    const bent = elements.length === 0 ? fc.array(anyJson, { maxLength: 3 }) : fc.array(fc.oneof(...elements), { maxLength: sample.length + 2 });
    return fc.oneof({ weight: 2, arbitrary: fc.tuple(...elements) }, { weight: 2, arbitrary: bent }, replaced);
  }
  if (isRecord(sample)) {
    const shape = Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, mutated(value, depth + 1)]));
    return fc.oneof({ weight: 5, arbitrary: fc.record(shape, { requiredKeys: [] }) }, replaced);
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, replaced, { weight: 1, arbitrary: hostileText });
}

interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

const statuses = fc.constantFrom(200, 203, 400, 401, 403, 404, 422, 423, 429, 500, 502, 503);

function answers(root: string, sample: unknown): fc.Arbitrary<HttpAnswer> {
  const json = (value: unknown) => JSON.stringify(value);
  const graphqlError = fc.record(
    { message: anyJson, statusCode: anyJson, code: anyJson, metadata: anyJson, extensions: mutated({ statusCode: 404, code: 'X', metadata: { tmt: 't' } }) },
    { requiredKeys: [] },
  );
  return fc.oneof(
    { weight: 8, arbitrary: mutated(sample).map((value) => ({ status: 200, body: json({ data: { [root]: value } }) })) },
    { weight: 2, arbitrary: fc.tuple(statuses, mutated({ data: { [root]: sample } })).map(([status, value]) => ({ status, body: json(value) })) },
    { weight: 2, arbitrary: fc.tuple(statuses, fc.array(graphqlError, { maxLength: 3 }), anyJson).map(([status, errors, data]) => ({ status, body: json({ data, errors }) })) },
    { weight: 1, arbitrary: fc.tuple(statuses, anyJson).map(([status, value]) => ({ status, body: json(value) })) },
    { weight: 1, arbitrary: fc.tuple(statuses, fc.string({ maxLength: 40 })).map(([status, body]) => ({ status, body: `<html>${body}` })) },
  );
}

/** No bidirectional control may survive into an entity a screen will show. */
const bidiControl = /[\u202A-\u202E\u2066-\u2069]/;

/** One repository operation to fuzz, with the root field it reads and a good value for it. */
export interface RepositoryFuzzTarget {
  readonly name: string;
  readonly root: string;
  readonly sample: unknown;
  readonly call: (client: GraphqlClient, logger: Logger) => Promise<AppResult<unknown>>;
  /** False for values no screen shows (an opaque id), which are exempt from the text check. */
  readonly shownToUser?: boolean;
}

/**
 * For each target: arbitrary answers from the server (bent good answers, arbitrary JSON,
 * GraphQL errors of any shape, HTML, any status) go through the real pipeline, data source,
 * parser and mapper. The repository must never throw, must answer a Success or a
 * FailureResult holding an AppFailure, and a success must carry no bidirectional control.
 */
export function itNeverLetsAnExceptionEscape(targets: readonly RepositoryFuzzTarget[], runs = FUZZ_RUNS): void {
  it.each(targets.map((t) => [t.name, t] as const))('%s answers a result for any server answer', async (_name, target) => {
    let current: HttpAnswer = { status: 200, body: '{}' };
    const pipeline = createTestPipeline({
      uri: 'http://fuzz.invalid/graphql',
      xSource: null,
      timeoutMs: 2000,
      fetch: async () => new Response(current.body, { status: current.status, headers: { 'content-type': 'application/json' } }),
    });
    const seen = { successes: 0, failures: 0 };
    await fc.assert(
      fc.asyncProperty(answers(target.root, target.sample), async (answer) => {
        current = answer;
        const result = await target.call(pipeline.client, pipeline.logger);
        expect(result instanceof Success || result instanceof FailureResult).toBe(true);
        if (result instanceof FailureResult) {
          seen.failures += 1;
          expect(result.failure).toBeInstanceOf(AppFailure);
        } else {
          seen.successes += 1;
          if (target.shownToUser !== false) expect(JSON.stringify(result.value ?? null)).not.toMatch(bidiControl);
        }
      }),
      { numRuns: runs },
    );
    // Answers that only ever fail (or only ever pass) would not test the parsers at all.
    expect(seen.successes).toBeGreaterThan(0);
    expect(seen.failures).toBeGreaterThan(0);
  });
}

/**
 * A DTO parser given any JSON near its good input either returns or throws the two errors the
 * repository boundary expects (FormatError, or a TypeError it raised itself about a field);
 * an engine error such as "Cannot read properties of null" means an unguarded access.
 */
export function itParsesOrRejectsCleanly(parsers: readonly (readonly [string, (json: unknown) => unknown, unknown])[], runs = FUZZ_RUNS): void {
  it.each(parsers)('%s returns or rejects cleanly for any input', (_name, parse, sample) => {
    fc.assert(
      fc.property(mutated(sample), (input) => {
        try {
          parse(input);
        } catch (error) {
          expect(error instanceof FormatError || error instanceof TypeError).toBe(true);
          expect((error as Error).message).not.toMatch(/Cannot read|is not a function|is not iterable|undefined|null \(/);
        }
      }),
      { numRuns: runs },
    );
    expect(() => parse(sample)).not.toThrow();
  });
}
