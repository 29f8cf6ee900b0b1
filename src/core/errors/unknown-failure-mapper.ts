import { type AppFailure, UnknownFailure } from './app-failure';

/** The last resort: any error becomes an UnknownFailure carrying its text form. */
export class UnknownFailureMapper {
  map(error: unknown): AppFailure {
    return new UnknownFailure({ message: textOf(error), originalException: error });
  }
}

/** The text form of anything thrown; never throws itself. */
export function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
