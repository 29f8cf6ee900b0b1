/** An operation got no answer within its time limit. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No response within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** Ours, or the DOMException fetch raises when an AbortSignal.timeout fires. */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'TimeoutError';
}
