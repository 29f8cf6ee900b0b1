import type { Logger } from '@/core/logging/app-logger';

/** The calls the app makes of the analytics SDK. */
export interface AnalyticsSdk {
  setCustomUserId(userId: string): Promise<void>;
  deleteCustomUserId(): Promise<void>;
  setPushToken(pushToken: string): Promise<void>;
  newEvent(slug: string, attributes: Readonly<Record<string, string>>): Promise<void>;
}

/**
 * The web build's stand-in for the vendor SDK: each call is posted as JSON to the configured
 * sink; without one it does nothing (the service's own debug lines show the calls).
 */
export class WebAnalyticsSdk implements AnalyticsSdk {
  constructor(
    private readonly sinkUrl: string | null,
    private readonly logger: Logger,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  setCustomUserId(userId: string): Promise<void> {
    return this.post({ call: 'setCustomUserId', userId });
  }

  deleteCustomUserId(): Promise<void> {
    return this.post({ call: 'deleteCustomUserId' });
  }

  setPushToken(pushToken: string): Promise<void> {
    return this.post({ call: 'setPushToken', pushToken });
  }

  newEvent(slug: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    return this.post({ call: 'newEvent', slug, attributes });
  }

  private async post(body: { readonly call: string } & Readonly<Record<string, unknown>>): Promise<void> {
    if (this.sinkUrl === null) {
      this.logger.d(`[Analytics][WebAnalyticsSdk.${body.call}] no sink configured`);
      return;
    }
    const response = await this.fetchImpl(this.sinkUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sdk: 'metrix', ...body }),
    });
    if (!response.ok) throw new Error(`Analytics sink answered HTTP ${response.status}`);
  }
}
