import type { Logger } from '@/core/logging/app-logger';
import { type AppFailure, ParsingFailure, UnknownFailure } from './app-failure';
import type { AppFailureMapper } from './app-failure-mapper';
import { type AppResult, failure, success } from './app-result';
import { FormatError } from './format-error';
import { textOf } from './unknown-failure-mapper';

export interface RepositoryCall<T> {
  readonly logger: Logger;
  /** The log tag, e.g. "[Home][HomeRepositoryImpl.getPageLayout]". */
  readonly tag: string;
  readonly mapper: AppFailureMapper;
  /** The data-source call plus the mapping into entities. */
  readonly call: () => Promise<T>;
  /** The text of the success line after the tag; "success" when not given. Must not log secrets. */
  readonly successText?: (value: T) => string;
}

/**
 * The repository boundary: runs the call and returns its outcome as a value. A FormatError
 * (or the SyntaxError of malformed JSON text) becomes a ParsingFailure with its message; anything else goes through AppFailureMapper (a
 * TypeError from a DTO field therefore ends as an UnknownFailure). Logs a success line, or an
 * error line "<tag> failed code=… status=…" with the exception attached. Never throws.
 */
export async function guardRepositoryCall<T>(options: RepositoryCall<T>): Promise<AppResult<T>> {
  const { logger, tag, mapper, call, successText } = options;
  let value: T;
  try {
    value = await call();
  } catch (error) {
    const appFailure = toFailure(error, mapper);
    safely(() => logger.e(`${tag} failed code=${appFailure.code} status=${appFailure.statusCode}`, error));
    return failure(appFailure);
  }
  safely(() => logger.s(`${tag} ${successText === undefined ? 'success' : successText(value)}`));
  return success(value);
}

/** The boundary's conversion on its own, for repositories that need the failure first. */
export function toFailure(error: unknown, mapper: AppFailureMapper): AppFailure {
  // JSON.parse reports malformed text as a SyntaxError: the same family of format errors.
  if (error instanceof FormatError || error instanceof SyntaxError) {
    return new ParsingFailure({ message: error.message, originalException: error });
  }
  try {
    return mapper.map(error);
  } catch (mappingError) {
    return new UnknownFailure({ message: textOf(mappingError), originalException: error });
  }
}

function safely(action: () => void): void {
  try {
    action();
  } catch {
    // A logging fault must not turn a result into an exception.
  }
}
