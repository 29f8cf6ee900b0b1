import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin for the window around the web view (SystemUiPlugin.java). */
export interface SystemUiPlugin {
  enterImmersive(): Promise<void>;
  exitImmersive(): Promise<void>;
  /** Either landscape, as the sensor turns the phone. */
  lockSensorLandscape(): Promise<void>;
  /** Dark bar icons (light theme) or light ones, over the theme's page colour ("#RRGGBB"). */
  setBarStyle(options: { darkIcons: boolean; background: string }): Promise<void>;
}

let shared: SystemUiPlugin | null = null;

/** Registered once: Capacitor refuses a second registration of the same name. */
export function systemUiPlugin(): SystemUiPlugin {
  shared ??= registerPlugin<SystemUiPlugin>('SystemUi');
  return shared;
}
