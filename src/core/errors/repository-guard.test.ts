/*
 * Checks that guardRepositoryCall turns each outcome of a call into a result value and logs one
 * matching line. The run helper wires the guard to an in-memory logger and a real
 * AppFailureMapper, so the tests cover the guard and the mapping together. The last group checks
 * fold on both result classes.
 */
import { describe, expect, it } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import { NetworkFailure, UnauthorizedFailure } from './app-failure';
import { AppFailureMapper } from './app-failure-mapper';
import { FailureResult, Success } from './app-result';
import { FormatError } from './format-error';
import { guardRepositoryCall } from './repository-guard';

const TAG = '[Home][HomeRepositoryImpl.getPageLayout]';

/**
 * Returns what the action throws, so a test can use a genuine engine error, here the SyntaxError
 * of JSON.parse, instead of a handmade one.
 */
function captureError(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Placed after the try block, since inside it this error would be caught and returned as if the
  // action had failed.
  throw new Error('the action did not fail');
}

/**
 * The result comes back as a pending promise, so a test must await it before reading
 * output.records.
 */
function run<T>(call: () => Promise<T>, successText?: (value: T) => string) {
  const { logger, output } = createTestLogger();
  const result = guardRepositoryCall({ logger, tag: TAG, mapper: new AppFailureMapper(), call, successText });
  return { result, output };
}

describe('guardRepositoryCall', () => {
  it('returns the value and logs a success line', async () => {
    const { result, output } = run(async () => [1, 2, 3], (rows) => `loaded rows=${rows.length}`);
    const outcome = await result;
    expect(outcome).toBeInstanceOf(Success);
    expect(outcome.fold(() => null, (v) => v)).toEqual([1, 2, 3]);
    expect(output.records.map((r) => [r.level, r.message])).toEqual([['info', `[SUCCESS] ${TAG} loaded rows=3`]]);
  });

  // The rows hold factories, so each error is created inside its own test.
  it.each([
    ['a format error', () => new FormatError('getPageLayout returned no data')],
    ['malformed JSON text', () => captureError(() => JSON.parse('{"rows": ['))],
  ])('turns %s into a parsing failure with its message', async (_name, makeError) => {
    const error = makeError();
    const { result, output } = run(async () => {
      throw error;
    });
    const outcome = await result;
    expect(outcome).toBeInstanceOf(FailureResult);
    const failure = outcome.fold((f) => f, () => null);
    expect(failure?.kind).toBe('ParsingFailure');
    expect(failure?.message).toBe((error as Error).message);
    expect(output.records).toHaveLength(1);
    // A ParsingFailure built from a message alone logs null for code and status, and the record
    // carries the original error, not the failure.
    expect(output.records[0]).toMatchObject({ level: 'error', message: `${TAG} failed code=null status=null`, error });
  });

  it('maps other errors and logs their code and status', async () => {
    const given = new UnauthorizedFailure({ code: 'EXPIRED', statusCode: 401 });
    const { result, output } = run(async () => {
      throw given;
    });
    // A thrown value that is already an AppFailure comes back as the same instance, so its code
    // and status reach the log line unchanged.
    expect((await result).fold((f) => f, () => null)).toBe(given);
    expect(output.records[0].message).toBe(`${TAG} failed code=EXPIRED status=401`);
  });

  // The message matches none of the known fetch texts, so this TypeError is not taken for a lost
  // connection.
  it('reports a DTO type error as an unknown failure', async () => {
    const { result } = run(async () => {
      throw new TypeError('rows is not a list');
    });
    expect((await result).fold((f) => f.kind, () => null)).toBe('UnknownFailure');
  });

  // The success text is built inside the guarded logging step, after the value has arrived, so its
  // exception costs the log line and not the result.
  it('never throws, even when the success text does', async () => {
    const { result } = run(
      async () => 1,
      () => {
        throw new NetworkFailure();
      },
    );
    await expect(result).resolves.toBeInstanceOf(Success);
  });
});

describe('AppResult.fold', () => {
  it('calls the failure callback first', () => {
    const failed = new FailureResult<number>(new NetworkFailure());
    expect(failed.fold((f) => f.kind, (v) => String(v))).toBe('NetworkFailure');
    expect(new Success(4).fold(() => 'no', (v) => `yes ${v}`)).toBe('yes 4');
  });
});
