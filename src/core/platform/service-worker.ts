/**
 * The app's one service worker, which shows notifications and reports their taps. Resolves
 * null where the browser has none (or refuses it); never rejects.
 */
export async function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    await navigator.serviceWorker.register(new URL('push-sw.js', document.baseURI), { scope: './' });
    return await navigator.serviceWorker.ready;
  } catch {
    return null;
  }
}
