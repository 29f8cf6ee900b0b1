/**
 * A page's code (or the code of the services it needs) could not be fetched: the network is
 * down, or a new deploy removed the old chunk. The page boundary shows the internet message.
 */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`page code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PageLoadError';
  }
}
