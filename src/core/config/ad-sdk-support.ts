/**
 * One initialisation per process for an ad SDK, shared by every ad view. A failed
 * initialisation is printed and forgotten, so the next caller tries again; the returned
 * promise always resolves: views never see the error, they simply get no ad.
 */
export interface AdSdkSupport {
  ensureInitialized(): Promise<void>;
}

export function createAdSdkSupport(
  name: string,
  initialize: () => Promise<void>,
  print: (line: string, error: unknown) => void = debugPrint,
): AdSdkSupport {
  let pending: Promise<void> | null = null;
  return {
    ensureInitialized(): Promise<void> {
      if (pending !== null) return pending;
      const run = Promise.resolve()
        .then(initialize)
        .catch((error: unknown) => {
          print(`[${name}] initialize failed: ${error instanceof Error ? error.message : String(error)}`, error);
          if (pending === run) pending = null;
        });
      pending = run;
      return run;
    },
  };
}

function debugPrint(line: string, error: unknown): void {
  if (import.meta.env.DEV) {
    // eslint-disable-next-line no-console
    console.debug(line, error instanceof Error ? error.stack : '');
  }
}
