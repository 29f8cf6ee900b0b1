import { type Observable, take } from 'rxjs';
import type { AppLinkSource } from '@/core/platform/app-link-source';
import type { FirstScreenSignal } from '@/core/util/first-screen-signal';

/**
 * When a link or a tapped notification opened the app, the page the user came for is that
 * one, and the link and notification services are what it needs: nothing waits for the home's
 * first screen. A tap that comes while the first screen is still awaited counts the same.
 */
export function startAtOnceForLaunchIntent(links: Pick<AppLinkSource, 'hasLaunchLink'>, taps: Observable<unknown>, signal: FirstScreenSignal): void {
  const subscription = taps.pipe(take(1)).subscribe(() => signal.markShown());
  void signal.whenShown().then(() => subscription.unsubscribe());
  void links.hasLaunchLink().then((launched) => {
    if (launched) signal.markShown();
  });
}
