import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app knows about the Android system it runs on. */
export interface AndroidDeviceInfo {
  /** The OS release, e.g. "14". */
  readonly release: string;
  /** The SDK level, e.g. 34. */
  readonly sdkInt: number;
}

export interface DeviceInfoSource {
  /** Android information, or null where there is none (a browser, another OS). */
  androidInfo(): Promise<AndroidDeviceInfo | null>;
}

/** Reads @capacitor/device on Android. */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async androidInfo(): Promise<AndroidDeviceInfo | null> {
    const info = await Device.getInfo();
    if (info.platform !== 'android' || info.androidSDKVersion === undefined) return null;
    return { release: info.osVersion, sdkInt: info.androidSDKVersion };
  }
}

/** A browser exposes no Android device information (only a guess from its user-agent text). */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async androidInfo(): Promise<AndroidDeviceInfo | null> {
    return null;
  }
}

/** Fixed values, for tests. */
export class InMemoryDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly info: AndroidDeviceInfo | null | Error) {}

  async androidInfo(): Promise<AndroidDeviceInfo | null> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

export function createDeviceInfoSource(): DeviceInfoSource {
  return Capacitor.isNativePlatform() ? new CapacitorDeviceInfoSource() : new BrowserDeviceInfoSource();
}
