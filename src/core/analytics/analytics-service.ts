/**
 * Reports who the signed-in user is and the device's push token. Every call is fire-and-forget:
 * it returns at once, never throws, and a failure only produces a log line.
 */
export interface AnalyticsService {
  identifyUser(userId: string): void;
  clearUserIdentity(): void;
  syncPushToken(pushToken: string): void;
}
