import type { VisitorIdStorage } from '../core/network/visitor-id-storage';
import type { VisitorRecovery } from '../core/network/visitor-recovery';
import { navigatorKey } from '../core/routing/app-keys';
import { NamedRoutes } from '../core/routing/named-routes';

/**
 * Forgets the rejected visitor id and restarts at the splash, which fetches a new one.
 * Concurrent calls (several requests answered 423 together) run it once.
 */
export class NavigatorVisitorRecovery implements VisitorRecovery {
  private busy = false;

  constructor(private readonly storage: VisitorIdStorage) {}

  async onInvalidVisitorId(rejectedId?: string | null): Promise<void> {
    if (this.busy) return;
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
