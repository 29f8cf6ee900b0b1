import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { type SystemUiPlugin, systemUiPlugin } from './system-ui-plugin';

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** Applies a set of allowed orientations to the system. Never throws. */
export interface SystemOrientation {
  apply(orientations: readonly DeviceOrientation[]): Promise<void>;
}

interface OrientationPlugins {
  readonly orientation: Pick<typeof ScreenOrientation, 'lock'>;
  readonly systemUi: Pick<SystemUiPlugin, 'lockSensorLandscape'>;
}

/**
 * Native: portrait through the screen-orientation plugin; both landscapes (the sensor picks)
 * through the app's own plugin, since that plugin's "landscape" is a single direction. Web: the
 * Screen Orientation API where it works, whose "landscape" already means either.
 */
export class PlatformSystemOrientation implements SystemOrientation {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly plugins: () => OrientationPlugins = () => ({ orientation: ScreenOrientation, systemUi: systemUiPlugin() }),
  ) {}

  async apply(orientations: readonly DeviceOrientation[]): Promise<void> {
    const landscape = orientations.some((o) => o !== 'portraitUp');
    try {
      if (this.native) {
        const { orientation, systemUi } = this.plugins();
        if (landscape) await systemUi.lockSensorLandscape();
        else await orientation.lock({ orientation: 'portrait-primary' });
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
