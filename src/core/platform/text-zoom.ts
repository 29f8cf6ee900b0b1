import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Pins the Android web view's text zoom to 100 %, so the system font-size setting does not
 * scale the design. Browsers ignore their font setting already (sizes are never rem/em).
 * Never throws.
 */
export async function pinTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await TextZoom.set({ value: 1 });
  } catch {
    // An old web view without text zoom: nothing to pin.
  }
}
