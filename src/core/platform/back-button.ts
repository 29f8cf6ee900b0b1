import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's back button. Registering a listener turns off the web view's own back handling,
 * so the app decides: `onBack` returns false when nothing could be popped, and the app exits.
 */
export function installAndroidBackButton(onBack: () => Promise<boolean>): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    void onBack().then((handled) => {
      if (!handled) void App.exitApp();
    });
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
