export interface AnalyticsEvent {
  receivedAt: string;
  body: unknown;
}

const capacity = 1000;

/** Whatever the web build's analytics layer posts, kept for tests and demos. */
export class AnalyticsSink {
  private events: AnalyticsEvent[] = [];

  add(body: unknown): void {
    this.events.push({ receivedAt: new Date().toISOString(), body });
    if (this.events.length > capacity) this.events.shift();
  }

  list(): AnalyticsEvent[] {
    return [...this.events];
  }

  clear(): void {
    this.events = [];
  }
}
