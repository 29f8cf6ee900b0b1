import { type AppFailure, UnknownFailure } from './app-failure';
import { textOf } from './unknown-failure-mapper';

/** An error reported by native code through a plugin call: an Error with a text `code`. */
export interface PlatformCallError extends Error {
  readonly code: string;
}

/**
 * Capacitor rejects plugin calls with an Error carrying a text `code` (CapacitorException,
 * whose class name does not survive minifying), so the shape is what identifies one.
 */
export function isPlatformCallError(error: unknown): error is PlatformCallError {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

export class PlatformFailureMapper {
  map(error: unknown): AppFailure {
    if (isPlatformCallError(error)) {
      return new UnknownFailure({ code: error.code, message: error.message, originalException: error });
    }
    return new UnknownFailure({ message: textOf(error), originalException: error });
  }
}
