import { Capacitor } from '@capacitor/core';
import { type SystemUiPlugin, systemUiPlugin } from './system-ui-plugin';

/** The status and navigation bars' look for the theme on screen. Never throws. */
export interface SystemBars {
  follow(brightness: 'light' | 'dark', background: string): Promise<void>;
}

/** The browser colours its own bar from the document's theme-color, which the theme sets. */
class WebSystemBars implements SystemBars {
  async follow(): Promise<void> {}
}

/** Android: dark icons over the light theme, light icons over the dark one. */
export class NativeSystemBars implements SystemBars {
  constructor(private readonly plugin: Pick<SystemUiPlugin, 'setBarStyle'> = systemUiPlugin()) {}

  async follow(brightness: 'light' | 'dark', background: string): Promise<void> {
    try {
      await this.plugin.setBarStyle({ darkIcons: brightness === 'light', background });
    } catch {
      // A build without the method keeps the system's bar look; the app still works.
    }
  }
}

export function createSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? new NativeSystemBars() : new WebSystemBars();
}
