import type { AnalyticsService } from '@/core/analytics/analytics-service';
import type { SessionExpiredHandler } from '@/core/network/session-expired-handler';
import type { TokenStorage } from '@/core/network/token-storage';
import { navigatorKey } from '@/core/routing/app-keys';
import { NamedRoutes } from '@/core/routing/named-routes';

/**
 * Ends the session: forgets the tokens and the analytics identity and makes the sign-in page
 * the only page. Concurrent calls (several requests failing together) run it once.
 */
export class NavigatorSessionExpiredHandler implements SessionExpiredHandler {
  private busy = false;

  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly analytics: AnalyticsService,
  ) {}

  async onSessionExpired(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.tokenStorage.clear();
      try {
        this.analytics.clearUserIdentity();
      } catch {
        // Analytics never stops the way back to sign-in.
      }
      const navigator = navigatorKey.current;
      if (navigator !== null) {
        void navigator.pushAndRemoveUntil(NamedRoutes.create('login_phone'), () => false);
      }
    } finally {
      this.busy = false;
    }
  }
}
