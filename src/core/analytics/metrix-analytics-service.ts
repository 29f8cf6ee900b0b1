/*
 * Turns each analytics request into one SDK call whose outcome the caller never sees. Methods that
 * take an id, token or slug refuse an empty one with a warning; otherwise they hand a closure to
 * `send`, which logs the method name, runs the closure and turns a failure into an error line.
 */
import { Env } from '@/core/config/env';
import type { Logger } from '@/core/logging/app-logger';
import { createAnalyticsSdk } from '@/core/platform/analytics-sdk-factory';
import { type AnalyticsSdk, WebAnalyticsSdk } from './analytics-sdk';
import type { AnalyticsService } from './analytics-service';

/**
 * The second bracket is left open for each message to close, as in
 * `[Analytics][MetrixAnalyticsService.trackEvent]`.
 */
const TAG = '[Analytics][MetrixAnalyticsService';

/**
 * Analytics over the Metrix SDK layer: the vendor's Android SDK on the phone, the demo sink in
 * the browser build. Values are never logged, only what was called.
 */
export class MetrixAnalyticsService implements AnalyticsService {
  private readonly sdk: AnalyticsSdk;

  constructor(
    private readonly logger: Logger,
    sdk?: AnalyticsSdk,
  ) {
    this.sdk = sdk ?? createAnalyticsSdk(() => new WebAnalyticsSdk(readSinkUrl(), logger));
  }

  identifyUser(userId: string): void {
    if (userId === '') {
      this.logger.w(`${TAG}.identifyUser] empty user id, not sent`);
      return;
    }
    this.send('identifyUser', () => this.sdk.setCustomUserId(userId));
  }

  clearUserIdentity(): void {
    this.send('clearUserIdentity', () => this.sdk.deleteCustomUserId());
  }

  syncPushToken(pushToken: string): void {
    if (pushToken === '') {
      this.logger.w(`${TAG}.syncPushToken] empty push token, not sent`);
      return;
    }
    this.send('syncPushToken', () => this.sdk.setPushToken(pushToken));
  }

  trackEvent(slug: string, attributes: Readonly<Record<string, string>>): void {
    if (slug === '') {
      this.logger.w(`${TAG}.trackEvent] empty event slug, not sent`);
      return;
    }
    this.send('trackEvent', () => this.sdk.newEvent(slug, attributes));
  }

  /**
   * Failures arrive in two ways: a throw before a promise exists lands in the `catch` block, a
   * later rejection in `.catch`. Both handlers are needed to keep either kind from escaping.
   */
  private send(method: string, call: () => Promise<void>): void {
    const failed = (error: unknown) => this.logger.e(`${TAG}.${method}] sdk call failed`, error);
    try {
      this.logger.d(`${TAG}.${method}] sdk called`);
      void call().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/**
 * `Env.optional` throws until the environment is loaded; that becomes null here, the same result
 * as a missing or empty key.
 */
function readSinkUrl(): string | null {
  try {
    return Env.optional('ANALYTICS_URL');
  } catch {
    return null;
  }
}
