import { Capacitor } from '@capacitor/core';

/**
 * Registers the app's one service worker (the built app kept offline, and the push handlers it
 * imports). Only the web build has one: the Android app serves its files itself, and the dev
 * server builds none. Never throws; null when there is no worker to register or it failed.
 */
export async function registerAppServiceWorker(
  env: { production: boolean; base: string } = { production: import.meta.env.PROD, base: import.meta.env.BASE_URL },
  platform: { isNative: () => boolean; container: ServiceWorkerContainer | undefined } = {
    isNative: () => Capacitor.isNativePlatform(),
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  },
): Promise<ServiceWorkerRegistration | null> {
  if (!env.production || platform.isNative() || platform.container === undefined) return null;
  try {
    return await platform.container.register(`${env.base}app-worker.js`, { scope: env.base });
  } catch {
    // An app without its worker still works online.
    return null;
  }
}
