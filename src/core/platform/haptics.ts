import { Capacitor } from '@capacitor/core';
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';

/** Small physical feedback. Never throws; silently does nothing where unsupported. */
export interface Haptics {
  lightImpact(): void;
}

export class NativeHaptics implements Haptics {
  lightImpact(): void {
    void CapacitorHaptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  }
}

export class WebHaptics implements Haptics {
  lightImpact(): void {
    try {
      navigator.vibrate?.(10);
    } catch {
      // Blocked without a user gesture, or not offered.
    }
  }
}

export function createHaptics(): Haptics {
  return Capacitor.isNativePlatform() ? new NativeHaptics() : new WebHaptics();
}
