import type { VisitorIdStorage } from '@/core/network/visitor-id-storage';
import type { VisitorRecovery } from '@/core/network/visitor-recovery';
import { navigatorKey } from '@/core/routing/app-keys';
import { NamedRoutes } from '@/core/routing/named-routes';

/**
 * Forgets the rejected visitor id and restarts at the splash, which fetches a new one.
 * Concurrent calls (several requests answered 423 together) run it once.
 */
export class NavigatorVisitorRecovery implements VisitorRecovery {
  private busy = false;

  constructor(private readonly storage: VisitorIdStorage) {}

  async onInvalidVisitorId(rejectedId?: string | null): Promise<void> {
    if (this.busy) return;
    // A request that carried no id (the splash's own getVisitorId, or one sent just after a
    // recovery) has nothing to forget; restarting the splash for it would fetch and fail again
    // in a loop instead of letting the splash show its error with a retry.
    if (rejectedId === null) return;
    if (rejectedId !== undefined && this.storage.read() !== rejectedId) return;
    this.busy = true;
    try {
      await this.storage.clear();
      const navigator = navigatorKey.current;
      if (navigator !== null) {
        void navigator.pushAndRemoveUntil(NamedRoutes.create('splash'), () => false);
      }
    } finally {
      this.busy = false;
    }
  }
}
