import { Capacitor } from '@capacitor/core';
import { type SystemUiPlugin, systemUiPlugin } from './system-ui-plugin';

/** Immersive full screen (both system bars hidden) and back. Never throws. */
export interface SystemUiMode {
  enterImmersive(): Promise<void>;
  exitImmersive(): Promise<void>;
}

/**
 * On the web the Fullscreen API stands in for immersive mode; browsers refuse it without a
 * user gesture, which is fine: the page still works windowed.
 */
export class WebSystemUiMode implements SystemUiMode {
  async enterImmersive(): Promise<void> {
    try {
      const root = document.documentElement;
      if (document.fullscreenElement === null && typeof root.requestFullscreen === 'function') {
        await root.requestFullscreen({ navigationUI: 'hide' });
      }
    } catch {
      // No gesture or not allowed.
    }
  }

  async exitImmersive(): Promise<void> {
    try {
      if (document.fullscreenElement !== null && typeof document.exitFullscreen === 'function') {
        await document.exitFullscreen();
      }
    } catch {
      // Already left.
    }
  }
}

/** Android: hides and restores both system bars through the window insets controller. */
export class NativeSystemUiMode implements SystemUiMode {
  constructor(private readonly plugin: Pick<SystemUiPlugin, 'enterImmersive' | 'exitImmersive'> = systemUiPlugin()) {}

  async enterImmersive(): Promise<void> {
    try {
      await this.plugin.enterImmersive();
    } catch {
      // An old build without the plugin: the page still works with the bars shown.
    }
  }

  async exitImmersive(): Promise<void> {
    try {
      await this.plugin.exitImmersive();
    } catch {
      // As above.
    }
  }
}

export function createSystemUiMode(): SystemUiMode {
  return Capacitor.isNativePlatform() ? new NativeSystemUiMode() : new WebSystemUiMode();
}
