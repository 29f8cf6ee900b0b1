import { Capacitor } from '@capacitor/core';
import { whenNetworkQuiet } from './network-quiet';

let pageSettled: Promise<void> | null = null;
/** One wait for the whole page, however many callers ask for the worker. */
const afterFirstScreen = (): Promise<void> => (pageSettled ??= whenNetworkQuiet());

/**
 * Registers the app's one service worker and resolves with its registration once it is
 * active. The built web app's worker keeps the app offline and imports the notification
 * handlers of public/push-sw.js; the dev server builds no such worker, so there the
 * notification script runs as the worker on its own. The Android app serves its files itself
 * and has none. Never rejects; null where there is no worker or the browser refuses it.
 */
export async function registerAppServiceWorker(
  env: { production: boolean; base: string } = { production: import.meta.env.PROD, base: import.meta.env.BASE_URL },
  platform: { isNative: () => boolean; container: ServiceWorkerContainer | undefined; settled: () => Promise<void> } = {
    isNative: () => Capacitor.isNativePlatform(),
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    settled: afterFirstScreen,
  },
): Promise<ServiceWorkerRegistration | null> {
  const container = platform.container;
  if (container === undefined || platform.isNative()) return null;
  const script = env.production ? 'app-worker.js' : 'push-sw.js';
  try {
    await platform.settled();
    await container.register(`${env.base}${script}`, { scope: env.base });
    return await container.ready;
  } catch {
    return null;
  }
}
