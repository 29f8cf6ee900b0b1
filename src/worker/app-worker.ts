/// <reference lib="webworker" />
// The app's one service worker: the built app precached, so a launch without a network opens
// the app (which then says it has no connection), plus the push handlers when the build has them.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

try {
  importScripts('push-sw.js');
} catch {
  // A build without push handlers: the rest of the worker works the same.
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Only the app's own addresses open the app; the server's pages (terms, sign-in pages, embeds,
// the API) are never answered with it.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    // Matched against the path and its query: a notification opens /?link=….
    allowlist: [/^\/(index\.html)?(\?.*)?$/, /^\/(content|category|live|news|settings)(\/[^.?]*)?(\?.*)?$/],
  }),
);

// The environment file is the server's to change: always asked for first, kept for offline
// launches. It is fetched once at install too, since the first launch ran before the worker.
const ENVIRONMENT_CACHE = 'app-environment';
// The server varies its answers on Origin, which the page's preload sends and the install
// does not; the file itself is the same for both.
const environment = new NetworkFirst({ cacheName: ENVIRONMENT_CACHE, networkTimeoutSeconds: 5, matchOptions: { ignoreVary: true } });
registerRoute(({ url }) => url.origin === self.location.origin && /^\/env\/[^/]+$/.test(url.pathname), environment);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(ENVIRONMENT_CACHE)
      .then((cache) => cache.add(new Request('env/.env.production', { cache: 'no-store' })))
      .catch(() => {
        // Offline launches then wait for the next online one to have it.
      }),
  );
});
// A new version waits until every window of the old one is closed: the next launch takes it.
