import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** Applies a set of allowed orientations to the system. Never throws. */
export interface SystemOrientation {
  apply(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** Native: the screen-orientation plugin. Web: the Screen Orientation API where it works. */
export class PlatformSystemOrientation implements SystemOrientation {
  async apply(orientations: readonly DeviceOrientation[]): Promise<void> {
    const landscape = orientations.some((o) => o !== 'portraitUp');
    try {
      if (Capacitor.isNativePlatform()) {
        await ScreenOrientation.lock({ orientation: landscape ? 'landscape' : 'portrait-primary' });
        return;
      }
      const orientation = globalThis.screen?.orientation as (ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      }) | undefined;
      // Browsers only lock in full screen (and never on desktop); the request is best effort.
      await orientation?.lock?.(landscape ? 'landscape' : 'portrait-primary');
    } catch {
      // Not supported here: the page lays itself out for whatever orientation it gets.
    }
  }
}
