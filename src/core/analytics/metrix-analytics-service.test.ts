/*
 * Checks that analytics calls reach the SDK in the right form and that no failure gets back to the
 * caller. The service tests pass a recording fake to the constructor, call the public methods,
 * then compare the fake's call list and the captured log levels. Because the service returns
 * before the SDK promise settles, tests that depend on the outcome wait one `tick` first. The web
 * SDK tests use a real local HTTP server instead and read back the JSON it received.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import { type AnalyticsSdk, WebAnalyticsSdk } from './analytics-sdk';
import { MetrixAnalyticsService } from './metrix-analytics-service';

/**
 * Writes each call down as one string before failing or succeeding, so an attempted call stays
 * visible in either failure mode. `sync` throws before any promise exists, `async` returns a
 * rejected promise, and null succeeds.
 */
class RecordingSdk implements AnalyticsSdk {
  readonly calls: string[] = [];
  constructor(private readonly fail: 'sync' | 'async' | null = null) {}
  private record(call: string): Promise<void> {
    this.calls.push(call);
    if (this.fail === 'sync') throw new Error('sdk missing');
    return this.fail === 'async' ? Promise.reject(new Error('sdk down')) : Promise.resolve();
  }
  setCustomUserId(id: string) {
    return this.record(`setCustomUserId:${id}`);
  }
  deleteCustomUserId() {
    return this.record('deleteCustomUserId');
  }
  setPushToken(token: string) {
    return this.record(`setPushToken:${token}`);
  }
  newEvent(slug: string, attributes: Readonly<Record<string, string>>) {
    // The attributes become JSON text, so key order matters in the expected string: `reasons`
    // comes before `text` because the test passes them that way.
    return this.record(`newEvent:${slug}:${JSON.stringify(attributes)}`);
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so a rejection has already reached its
 * `catch` and been logged when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MetrixAnalyticsService', () => {
  it('makes the SDK calls and logs no values', async () => {
    const { logger, output } = createTestLogger();
    const sdk = new RecordingSdk();
    const service = new MetrixAnalyticsService(logger, sdk);
    service.identifyUser('09123456789');
    service.syncPushToken('PUSH-xyz');
    service.clearUserIdentity();
    service.trackEvent('fbk01', { reasons: 'slow', text: 'my words' });
    await tick();
    expect(sdk.calls).toEqual([
      'setCustomUserId:09123456789',
      'setPushToken:PUSH-xyz',
      'deleteCustomUserId',
      'newEvent:fbk01:{"reasons":"slow","text":"my words"}',
    ]);
    expect(output.records.every((r) => r.level === 'debug')).toBe(true);
    // Searches the whole captured output for the three inputs, so a value added to any log message
    // on these paths breaks the test.
    expect(output.fullText).not.toMatch(/09123456789|PUSH-xyz|my words/);
  });

  it('sends nothing for an empty id or token, with a warning', () => {
    const { logger, output } = createTestLogger();
    const sdk = new RecordingSdk();
    const service = new MetrixAnalyticsService(logger, sdk);
    service.identifyUser('');
    service.syncPushToken('');
    service.trackEvent('', { text: 'x' });
    expect(sdk.calls).toEqual([]);
    // One warning per refused call and no debug line, since the check for empty text comes before
    // the shared send step.
    expect(output.records.map((r) => r.level)).toEqual(['warning', 'warning', 'warning']);
  });

  it.each<['sync' | 'async']>([['sync'], ['async']])('swallows a %s SDK failure and logs it as an error', async (mode) => {
    const { logger, output } = createTestLogger();
    const service = new MetrixAnalyticsService(logger, new RecordingSdk(mode));
    expect(() => service.clearUserIdentity()).not.toThrow();
    expect(() => service.identifyUser('0912')).not.toThrow();
    await tick();
    // Filtering is needed because each call also logs a debug line first; two calls leave two
    // errors in both modes.
    expect(output.records.filter((r) => r.level === 'error')).toHaveLength(2);
  });
});

describe('WebAnalyticsSdk', () => {
  it('posts each call to the sink when one is configured', async () => {
    const bodies: unknown[] = [];
    const server = createServer((req, res) => {
      let text = '';
      req.on('data', (c: Buffer) => (text += c.toString()));
      req.on('end', () => {
        // The body is stored before the 204 goes out, so a call that waits for the answer finds it
        // already in the list.
        bodies.push(JSON.parse(text));
        res.writeHead(204).end();
      });
    });
    // Port 0 lets the system pick a free port, which the next line reads back to build the
    // address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/__demo/analytics`;
    const { logger } = createTestLogger();
    const sdk = new WebAnalyticsSdk(url, logger);
    await sdk.setCustomUserId('0912');
    await sdk.deleteCustomUserId();
    await sdk.newEvent('fbk01', { reasons: 'slow,ads', text: 'کند است' });
    server.close();
    expect(bodies).toEqual([
      { sdk: 'metrix', call: 'setCustomUserId', userId: '0912' },
      { sdk: 'metrix', call: 'deleteCustomUserId' },
      { sdk: 'metrix', call: 'newEvent', slug: 'fbk01', attributes: { reasons: 'slow,ads', text: 'کند است' } },
    ]);
  });

  it('only logs without a sink', async () => {
    const { logger, output } = createTestLogger();
    await new WebAnalyticsSdk(null, logger).setPushToken('t');
    expect(output.records).toHaveLength(1);
  });
});
