import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from '@/core/analytics/analytics-sdk';

/** The app's own Android plugin over the vendor's SDK (MetrixAnalyticsPlugin.java). */
export interface MetrixAnalyticsPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  setCustomUserId(options: { userId: string }): Promise<void>;
  deleteCustomUserId(): Promise<void>;
  setPushToken(options: { pushToken: string }): Promise<void>;
  newEvent(options: { slug: string; attributes: Readonly<Record<string, string>> }): Promise<void>;
}

/**
 * Android: the calls through the local plugin. A build without the vendor's SDK says so
 * once; every call then fails at once, without a trip over the bridge, and the analytics
 * service logs it.
 */
export class NativeAnalyticsSdk implements AnalyticsSdk {
  private available: Promise<boolean> | null = null;

  constructor(private readonly plugin: MetrixAnalyticsPlugin = registerPlugin<MetrixAnalyticsPlugin>('MetrixAnalytics')) {}

  setCustomUserId(userId: string): Promise<void> {
    return this.call(() => this.plugin.setCustomUserId({ userId }));
  }

  deleteCustomUserId(): Promise<void> {
    return this.call(() => this.plugin.deleteCustomUserId());
  }

  setPushToken(pushToken: string): Promise<void> {
    return this.call(() => this.plugin.setPushToken({ pushToken }));
  }

  newEvent(slug: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    return this.call(() => this.plugin.newEvent({ slug, attributes }));
  }

  private async call(sdkCall: () => Promise<void>): Promise<void> {
    // A failed answer (an old build without the plugin) is asked again next time.
    this.available ??= this.plugin.isAvailable().then(
      ({ available }) => available === true,
      (error: unknown) => {
        this.available = null;
        throw error;
      },
    );
    if (!(await this.available)) throw new Error('the analytics SDK is not part of this build');
    await sdkCall();
  }
}
