/** What a failure is made from; every member is optional. */
export interface AppFailureOptions {
  /** Machine code from the server (extensions.code, as text) or from a platform call. */
  readonly code?: string | null;
  /** HTTP-like status: extensions.statusCode, else the HTTP response status. */
  readonly statusCode?: number | null;
  /** Technical description; never shown to the user. */
  readonly message?: string | null;
  readonly originalException?: unknown;
}

export type FailureKind =
  | 'NetworkFailure'
  | 'TimeoutFailure'
  | 'ServerFailure'
  | 'UnauthorizedFailure'
  | 'ForbiddenFailure'
  | 'NotFoundFailure'
  | 'ValidationFailure'
  | 'ParsingFailure'
  | 'UnknownFailure'
  | 'DeviceLimitFailure';

/**
 * Why a repository call failed. Failures travel as data from the repository boundary into the
 * state machines; `kind` names the subclass for logs (class names do not survive minifying).
 */
export abstract class AppFailure {
  abstract readonly kind: FailureKind;
  readonly code: string | null;
  readonly statusCode: number | null;
  readonly message: string | null;
  readonly originalException: unknown;

  constructor(options: AppFailureOptions = {}) {
    this.code = options.code ?? null;
    this.statusCode = options.statusCode ?? null;
    this.message = options.message ?? null;
    this.originalException = options.originalException;
  }

  toString(): string {
    return `${this.kind}(code: ${this.code}, statusCode: ${this.statusCode}, message: ${this.message})`;
  }
}

/** The request could not be sent or its answer not received, with no usable status. */
export class NetworkFailure extends AppFailure {
  readonly kind = 'NetworkFailure' as const;
}

export class TimeoutFailure extends AppFailure {
  readonly kind = 'TimeoutFailure' as const;
}

/** Any status without a kind of its own, and no status at all. */
export class ServerFailure extends AppFailure {
  readonly kind = 'ServerFailure' as const;
}

export class UnauthorizedFailure extends AppFailure {
  readonly kind = 'UnauthorizedFailure' as const;
}

export class ForbiddenFailure extends AppFailure {
  readonly kind = 'ForbiddenFailure' as const;
}

export class NotFoundFailure extends AppFailure {
  readonly kind = 'NotFoundFailure' as const;
}

/** Status 400 or 422. */
export class ValidationFailure extends AppFailure {
  readonly kind = 'ValidationFailure' as const;
}

/** The response or a payload could not be parsed. */
export class ParsingFailure extends AppFailure {
  readonly kind = 'ParsingFailure' as const;
}

/** Anything else, platform-call exceptions included. */
export class UnknownFailure extends AppFailure {
  readonly kind = 'UnknownFailure' as const;
}

export interface DeviceLimitFailureOptions extends AppFailureOptions {
  readonly tempToken: string;
}

/**
 * The account already has its maximum of signed-in devices (status 203). The temporary token
 * lets the user end one of them; it is a credential, so it is left out of the text form.
 */
export class DeviceLimitFailure extends AppFailure {
  readonly kind = 'DeviceLimitFailure' as const;
  readonly tempToken: string;

  constructor(options: DeviceLimitFailureOptions) {
    super(options);
    this.tempToken = options.tempToken;
  }
}
