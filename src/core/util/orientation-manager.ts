import type { DeviceOrientation, SystemOrientation } from '@/core/platform/system-orientation';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp'];
const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/**
 * Serialises orientation requests: each request becomes the latest, and its step applies it
 * only if it is still the latest when every earlier step has finished. A burst therefore
 * reaches the system as its last request only.
 */
export class OrientationManager {
  private latest: readonly DeviceOrientation[] = PORTRAIT;
  private tail: Promise<void> = Promise.resolve();

  constructor(private system: SystemOrientation) {}

  /** Swaps the system adapter (start-up installs the platform one). */
  setSystem(system: SystemOrientation): void {
    this.system = system;
  }

  setPortrait(): Promise<void> {
    return this.request([...PORTRAIT]);
  }

  setLandscape(): Promise<void> {
    return this.request([...LANDSCAPE]);
  }

  private request(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.latest = orientations;
    const step = this.tail.then(async () => {
      if (this.latest !== orientations) return;
      try {
        await this.system.apply(orientations);
      } catch {
        // The adapter promises not to throw; a stray failure must not break the chain.
      }
    });
    this.tail = step;
    return step;
  }
}

/** The one process-wide instance; its adapter is installed at start-up. */
export const orientationManager = new OrientationManager({ apply: async () => {} });
