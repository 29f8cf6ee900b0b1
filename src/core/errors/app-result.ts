/*
 * Carries the outcome of a call as a value instead of an exception. Both classes offer the same
 * fold, so a caller passes a handler for each outcome and exactly one of them runs, with no type
 * check needed first.
 */
import type { AppFailure } from './app-failure';

/** The outcome of a repository call: a value, or the failure that prevented it. */
export type AppResult<T> = Success<T> | FailureResult<T>;

export class Success<T> {
  readonly type = 'Success' as const;

  constructor(readonly value: T) {}

  fold<R>(_onFailure: (failure: AppFailure) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

export class FailureResult<T> {
  readonly type = 'FailureResult' as const;

  constructor(readonly failure: AppFailure) {}

  fold<R>(onFailure: (failure: AppFailure) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.failure);
  }
}

/**
 * Without an argument the result is typed as void, for calls that have nothing to return.
 */
export function success(): Success<void>;
export function success<T>(value: T): Success<T>;
export function success<T>(value?: T): Success<T | undefined> {
  return new Success(value);
}

export function failure<T = never>(appFailure: AppFailure): FailureResult<T> {
  return new FailureResult<T>(appFailure);
}
