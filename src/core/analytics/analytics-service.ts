/**
 * Reports who the signed-in user is, the device's push token and the few events the app
 * sends (the rating sheet's feedback). Every call is fire-and-forget:
 * it returns at once, never throws, and a failure only produces a log line.
 */
export interface AnalyticsService {
  identifyUser(userId: string): void;
  clearUserIdentity(): void;
  syncPushToken(pushToken: string): void;
  /** One event under the slug the analytics service knows it by, with text attributes. */
  trackEvent(slug: string, attributes: Readonly<Record<string, string>>): void;
}
