/*
 * Drives NativeAnalyticsSdk against a fake plugin that writes each call it receives into one
 * ordered list. Comparing the whole list shows what reached the plugin and also what did not, such
 * as a second availability question. The last cases put MetrixAnalyticsService in front, where a
 * failed call appears as a log record instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { MetrixAnalyticsService } from '@/core/analytics/metrix-analytics-service';
import { createTestLogger } from '@/core/logging/test-logger';
import { type MetrixAnalyticsPlugin, NativeAnalyticsSdk } from './native-analytics-sdk';

/**
 * The constructor value picks the answer: a boolean is returned as the availability, while
 * 'missing' makes the question reject. The question is recorded before it rejects, so failed ones
 * count too.
 */
class FakeMetrixPlugin implements MetrixAnalyticsPlugin {
  readonly calls: string[] = [];
  constructor(private readonly availability: boolean | 'missing') {}
  async isAvailable() {
    this.calls.push('isAvailable');
    if (this.availability === 'missing') throw new Error('"MetrixAnalytics" plugin is not implemented on android');
    return { available: this.availability };
  }
  async setCustomUserId({ userId }: { userId: string }) {
    this.calls.push(`setCustomUserId ${userId}`);
  }
  async deleteCustomUserId() {
    this.calls.push('deleteCustomUserId');
  }
  async setPushToken({ pushToken }: { pushToken: string }) {
    this.calls.push(`setPushToken ${pushToken}`);
  }
  async newEvent({ slug, attributes }: { slug: string; attributes: Readonly<Record<string, string>> }) {
    this.calls.push(`newEvent ${slug} ${JSON.stringify(attributes)}`);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, and the fake uses no timers, so
 * the calls started before it have settled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeAnalyticsSdk', () => {
  it('passes the calls to the plugin, asking once whether the SDK is built in', async () => {
    const plugin = new FakeMetrixPlugin(true);
    const sdk = new NativeAnalyticsSdk(plugin);
    await sdk.setCustomUserId('09123456789');
    await sdk.setPushToken('PUSH-1');
    await sdk.deleteCustomUserId();
    await sdk.newEvent('fbk01', { reasons: 'ads' });
    expect(plugin.calls).toEqual(['isAvailable', 'setCustomUserId 09123456789', 'setPushToken PUSH-1', 'deleteCustomUserId', 'newEvent fbk01 {"reasons":"ads"}']);
  });

  it('fails every call of a build without the SDK, without calling it', async () => {
    const plugin = new FakeMetrixPlugin(false);
    const sdk = new NativeAnalyticsSdk(plugin);
    await expect(sdk.setCustomUserId('0912')).rejects.toThrow('not part of this build');
    await expect(sdk.deleteCustomUserId()).rejects.toThrow('not part of this build');
    // Two calls leave one entry: the false answer stays stored, so the second call rejects without
    // asking again.
    expect(plugin.calls).toEqual(['isAvailable']);
  });

  it('asks again after an app build that has no such plugin at all', async () => {
    const plugin = new FakeMetrixPlugin('missing');
    const sdk = new NativeAnalyticsSdk(plugin);
    await expect(sdk.setPushToken('t')).rejects.toThrow('not implemented');
    await expect(sdk.setPushToken('t')).rejects.toThrow('not implemented');
    expect(plugin.calls).toEqual(['isAvailable', 'isAvailable']);
  });

  // With false, the three service calls below each fail and give one error record.
  it.each<[boolean, string[]]>([
    [true, []],
    [false, ['error', 'error', 'error']],
  ])('behind the analytics service (SDK built in: %s) never throws and logs only failures as errors', async (available, errors) => {
    const { logger, output } = createTestLogger();
    const service = new MetrixAnalyticsService(logger, new NativeAnalyticsSdk(new FakeMetrixPlugin(available)));
    // This catches synchronous throws only; a rejection comes later and is read from the log after
    // the tick.
    expect(() => {
      service.identifyUser('09123456789');
      service.syncPushToken('PUSH-1');
      service.clearUserIdentity();
    }).not.toThrow();
    await tick();
    expect(output.records.filter((r) => r.level === 'error').map((r) => r.level)).toEqual(errors);
  });
});
