/** The longest work held for the first screen waits, from when it asks. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The moment the app's first screen stands: the home's main picture has been painted and
 * shown, or the home has none to wait for. Work the first screen does not need (the link and
 * notification services) waits for it, so that on a slow network it does not share the line
 * with what the user is looking at. A first page other than the home never marks it; whoever
 * waits gives up after a while.
 */
export class FirstScreenSignal {
  private markShownOnce: () => void = () => {};
  private readonly shown = new Promise<void>((resolve) => {
    this.markShownOnce = resolve;
  });

  /**
   * The first screen stands (the home says so), or nothing should wait for it: when a link or a
   * tapped notification launched the app, the screen the user came for is that one, and the link
   * and notification services are what it needs.
   */
  markShown(): void {
    this.markShownOnce();
  }

  /** Resolves once the first screen stands, or after `maxWaitMs` at the latest. */
  whenShown(maxWaitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, maxWaitMs);
      void this.shown.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

export const firstScreenSignal = new FirstScreenSignal();
